export type RuntimeResult = { ok: true } | { ok: false; message: string };

/** The app runtime: packages, restarts, other apps, the browser, the phone. */
export interface Runtime {
  /** Installs a downloaded app package over the running app. */
  installPackage(filePath: string, force: boolean): Promise<RuntimeResult>;
  restart(): void;
  /** Launches another Android app by package name. */
  launchApp(packageName: string): RuntimeResult;
  /** Hands a file (an Android package) to the system installer. */
  openInstaller(filePath: string): void;
  /** Opens an address in the system browser. */
  openURL(url: string): void;
  makePhoneCall(phoneNumber: string): void;
  /** The arguments the app was launched with; the empty text when none. */
  launchArgs(): string;
  clearLaunchArgs(): void;
}
