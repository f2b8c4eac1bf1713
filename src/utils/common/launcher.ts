// Opens a WeChat mini-program through the device's "weixin" sharing service, handing it a
// page path with the caller's data in its `data` query.
import { LAUNCHED, LAUNCH_FAILED, type MiniProgramDeps } from './types';

export interface LaunchRequest {
  /** WeChat id of the mini-program; default the configured payment mini-program. */
  id?: string;
  /** Page path inside it; default the empty text. */
  path?: string;
  /** 0 release, 1 test, 2 preview; default 0. */
  type?: number;
  data?: unknown;
}

export interface Launcher {
  /** Resolves with "唤醒小程序成功"; rejects with an Error "唤醒小程序失败" when WeChat is missing. */
  weChat(request?: LaunchRequest): Promise<string>;
  AppWeChatPay(request?: LaunchRequest): Promise<string>;
}

/** The page path WeChat opens: the path, then "?data=" and the URI-encoded JSON of the data. */
export function launchPath(path: string, data: unknown): string {
  return `${path}?data=${encodeURIComponent(JSON.stringify(data ?? null))}`;
}

type Deps = Pick<MiniProgramDeps, 'kit' | 'prompts' | 'profile'>;

export function createLauncher({ kit, prompts, profile }: Deps): Launcher {
  async function launch(request: LaunchRequest, buttonText: string): Promise<string> {
    const weixin = (await kit.wechat.getServices()).find((service) => service.id === 'weixin');
    if (weixin) {
      weixin.launchMiniProgram({
        id: request.id ?? profile.wechat.paymentAppId,
        type: request.type ?? 0,
        path: launchPath(request.path ?? '', request.data),
      });
      return LAUNCHED;
    }
    // One button: the Android wrapper labels it with cancelText, iOS with confirmText.
    await prompts.modal({
      title: '提示',
      content: '抱歉！你手机未安装微信，暂不支持微信付款',
      showCancel: false,
      cancelText: buttonText,
      confirmText: buttonText,
    });
    await kit.navigation.navigateBack();
    throw new Error(LAUNCH_FAILED);
  }

  return {
    weChat: (request = {}) => launch(request, '确定'),
    AppWeChatPay: (request = {}) => launch(request, '确认'),
  };
}
