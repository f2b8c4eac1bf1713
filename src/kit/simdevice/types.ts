// What the simulated phone is: the device section of a settings profile, owned by the kit
// so that the app's settings speak the kit's language and not the other way round.

/** How the simulated system answers a permission request; "ask" shows its dialog and lets the person pick. */
export type PermissionAnswer = 'grant' | 'deny' | 'denyForever' | 'error' | 'ask';

/** What the simulated device looks like at start (web kit), and what the test kit starts from. */
export interface DeviceProfile {
  os: 'android' | 'ios';
  wechatInstalled: boolean;
  /** Per permission name ("CAMERA", ...): how the system answers a request. Absent means grant. */
  permissions: Record<string, PermissionAnswer>;
  /** WGS-84 position, or null when positioning fails. */
  position: { latitude: number; longitude: number } | null;
  /** Android package names of the other apps installed on the phone. */
  androidApps: string[];
  /** Launch arguments the app was started with (empty text: none). */
  launchArgs: string;
  /** Addresses of the pictures in the phone's photo album. */
  album?: string[];
  /** When true, a share to WeChat fails. */
  shareFails?: boolean;
}
