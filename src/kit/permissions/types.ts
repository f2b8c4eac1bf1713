/** How the system answered a permission request: the names listed under each outcome. */
export interface PermissionAnswer {
  granted: string[];
  /** Refused this time; the system asks again next time. */
  deniedPresent: string[];
  /** Refused for good; only the system settings can change it. */
  deniedAlways: string[];
}

/** The request itself failed (no answer from the system). */
export interface PermissionError {
  code: number;
  message: string;
}

/** Android runtime permissions and the app's page in the system settings. */
export interface Permissions {
  /**
   * Asks Android for the permissions, full names ("android.permission.CAMERA"). Resolves with the
   * system's answer; rejects with a PermissionError when the request fails.
   */
  requestAndroid(permissions: string[]): Promise<PermissionAnswer>;
  /** Android: opens the system's application-details settings screen of this app. */
  openAppDetails(): void;
  /** Opens a system address, e.g. "app-settings:" on iOS. */
  openSystemUrl(url: string): void;
}

export const ANDROID_PERMISSION_PREFIX = 'android.permission.';
