export interface LaunchMiniProgram {
  id: string;
  /** 0 release, 1 test, 2 preview. */
  type: number;
  /** Page path with its query. */
  path: string;
}

export interface ShareRequest {
  /** "WXSceneSession" a chat, "WXSenceTimeline" Moments. */
  scene: 'WXSceneSession' | 'WXSenceTimeline';
  type: 0;
  href: string;
  title: string;
  summary: string;
  imageUrl: string;
}

export type ShareResult = { ok: true } | { ok: false; message: string };

export interface ShareService {
  id: string;
  launchMiniProgram(request: LaunchMiniProgram): void;
  share(request: ShareRequest): Promise<ShareResult>;
}

/** The device's sharing services: "weixin" is present only while WeChat is installed. */
export interface WeChat {
  getServices(): Promise<ShareService[]>;
}
