/** Every container answer carries `code`, 0 on success. */
export interface ContainerResult {
  code: number;
  msg?: string;
  [field: string]: unknown;
}

export interface VersionResult extends ContainerResult {
  /** On success: the installed version, `name` being its version text. */
  versionInfo?: { name: string; code?: number };
}

export interface VisibilityResult extends ContainerResult {
  type: string;
}

export interface IncomingEvent {
  event: string;
  /** The sender as the container knows it, never a claim of the payload. */
  fromAppid: string;
  data: Record<string, unknown>;
}

/** The mini-program container. */
export interface Container {
  getVersionInfo(appid: string): Promise<VersionResult>;
  install(appid: string, filePath: string): Promise<ContainerResult>;
  open(appid: string, startData: Record<string, unknown>): Promise<ContainerResult>;
  close(appid: string): Promise<ContainerResult>;
  hide(appid: string): Promise<VisibilityResult>;
  show(appid: string): Promise<VisibilityResult>;
  sendEvent(appid: string, event: string, data: Record<string, unknown>): Promise<ContainerResult>;
  /** The one subscription to events from running mini-programs. */
  onEvent(handler: (event: IncomingEvent) => void): void;
}
