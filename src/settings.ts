// The settings profile: every address, key and fixed picture of the build.
// It is compiled in from the JSON file named by TAVELO_PROFILE.

export interface EnvSettings {
  baseUrl: string;
  baseUrlOc: string;
  payUrl: string;
  searchAPi: string;
  ossUrl: string;
  ossApp: string;
  orderCode: string;
  codeUrl: string;
  identity: string;
  agricultureAiUrl: string;
  officialUrl: string;
  tacitlyUrl: string;
  placeholderUrl: string;
  messagePlaceholderUrl: string;
  backgroundUrl: string;
  TiandituKey: string;
}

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
  /** When true, a share to WeChat fails. */
  shareFails?: boolean;
}

export interface Profile {
  env: EnvSettings;
  analytics: { host: string; secret: string };
  geocoder: { url: string };
  wechat: { paymentAppId: string; secondAppId: string; cashierAppid: string };
  staffExtraAppid: string;
  hostTag: string;
  customerService: { webChatUrl: string; hotline: string };
  icp: { number: string; registerUrl: string };
  pictures: Record<string, string>;
  device: DeviceProfile;
  platform?: { port: number };
}

/** The profile this build was made with. */
export function builtProfile(): Profile {
  return __TAVELO_PROFILE__;
}
