export interface SafeArea {
  top: number;
  bottom: number;
  left: number;
  right: number;
  width: number;
  height: number;
}

/** What the device reports about itself; sizes in px. */
export interface DeviceInfo {
  deviceBrand: string;
  deviceModel: string;
  /** Stable across runs of the app on this device. */
  deviceId: string;
  /** "android" or "ios", as the platform names them. */
  osName: string;
  osVersion: string;
  /** Version of the installed app package. */
  appWgtVersion: string;
  statusBarHeight: number;
  windowWidth: number;
  windowHeight: number;
  windowTop: number;
  screenWidth: number;
  screenHeight: number;
  safeArea: SafeArea;
}

export interface Device {
  info(): DeviceInfo;
}
