// The records of the global store.
import type { AppVersionRecord, BannerEntry, WgtEntry } from '@/utils/files';
import type { MemberInfo, MemberSelection, UserRecord } from '@/utils/api';

/** Bootstrap data and, when signed in, the signed-in user's data. */
export interface UserInfo {
  /** The file-server base address, ending with a slash. */
  filePathPrefix?: string;
  wgtList?: WgtEntry[];
  App?: AppVersionRecord;
  bannerList?: BannerEntry[];
  /** A staff (child) account of an organisation. */
  isChildren?: boolean;
  /** The platform the account belongs to. */
  platformCode?: string;
  user?: UserRecord;
  /** Every other field of the current-user reply, merged in as sent. */
  [field: string]: unknown;
}

export interface RegionItem {
  text: string;
  value: string;
}

/** The user's region. */
export interface LocationRecord {
  province: string;
  province_code: string;
  city: string;
  city_code: string;
  county?: string;
  county_code?: string;
  addressList: RegionItem[];
  formatted_address?: string;
  longitude?: number | null;
  latitude?: number | null;
  [field: string]: unknown;
}

/** Local paths of the two ID-card pictures being verified. */
export interface AuthenticationUrl {
  front?: string;
  back?: string;
}

export interface State {
  userInfo: UserInfo;
  location: LocationRecord | null;
  /** The launch handler runs the bootstrap only while it is true. */
  isOnshow: boolean;
  authenticationUrl: AuthenticationUrl;
  memberInfo: MemberInfo | null;
  /** A membership selection waiting to be bought together with a data product. */
  memberInfoData: MemberSelection | null;
}

export function initialState(): State {
  return { userInfo: {}, location: null, isOnshow: true, authenticationUrl: {}, memberInfo: null, memberInfoData: null };
}
