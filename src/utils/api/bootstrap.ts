// The operations of the bootstrap: the file-server base, the signed-in user's records and the
// membership record.
import { decoded, none, type Id } from './define';
import * as replies from './replies/bootstrap';

/** The signed-in user's record, as the current-user reply and the extended profile supply it. */
export interface UserRecord {
  userId?: Id;
  /** Login name (a phone number). */
  loginName?: string;
  phone?: string;
  /** 1 hides the phone-binding entry. */
  identityType?: number;
  /** Identity-card number; set once identity is verified. */
  idCard?: string;
  /** A staff (child) account of an organisation. */
  isChildren?: boolean;
  nickName?: string;
  /** Object key of the avatar on the file server. */
  avatar?: string;
  introduction?: string;
  /** 0 male, any other value female. */
  sex?: number;
  birthday?: string;
  /** Object key of the profile background picture. */
  backgroundImage?: string;
  /** Further fields pass through unread. */
  [field: string]: unknown;
}

/** `data` of GetCurrentUser: the app keeps `user`; every other field is merged in as sent. */
export interface CurrentUser {
  user?: UserRecord;
  [field: string]: unknown;
}

/** `data` of TokenPlatformAuth. */
export interface PlatformAuth {
  isChildren: boolean;
  platformCode: string;
}

// The readers are at hand from the start (replies/bootstrap.ts says why).
export const bootstrapEndpoints = decoded(() => Promise.resolve(replies), {
  /** `data`: the file-server base address, ending with a slash. */
  FilePathPrefix: none('main', '/api/Config/FilePathPrefix'),
  GetCurrentUser: none('auth', '/api/UserLogin/GetCurrentUser'),
  TokenPlatformAuth: none('auth', '/api/UserLogin/TokenPlatformAuth'),
  /** `data`: the extended fields of `user`. */
  QueryUserExtendDTO: none('main', '/api/UserExtend/QueryUserExtendDTO'),
  /** `data`: the membership record, or null without membership. */
  QueryUserMemberByUserId: none('main', '/api/MemberLevel/QueryUserMemberByUserId'),
});
