// The settings profile: every address, key and fixed picture of the build.
// It is compiled in from the JSON file named by TAVELO_PROFILE.
import type { DeviceProfile } from '@/kit/simdevice/types';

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

export interface Profile {
  env: EnvSettings;
  analytics: { host: string; secret: string };
  geocoder: { url: string };
  wechat: { paymentAppId: string; secondAppId: string; cashierAppid: string };
  staffExtraAppid: string;
  /**
   * Mini-programs for developers (a console that shows the login token, say): left out of the
   * home grid unless `shown` is set, which a developer's own profile may do.
   */
  developerPrograms?: { appids: string[]; shown: boolean };
  hostTag: string;
  customerService: { webChatUrl: string; hotline: string };
  icp: { number: string; registerUrl: string };
  pictures: Record<string, string>;
  device: DeviceProfile;
  platform?: { port: number };
  /** The installed app's name and colours (the web app manifest, the start page); read by the build only. */
  app?: { name?: string; shortName?: string; themeColor?: string; backgroundColor?: string };
}

/** The profile this build was made with. */
export function builtProfile(): Profile {
  return __TAVELO_PROFILE__;
}
