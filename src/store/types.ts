// The two halves of the store's surface: the mutations screens commit and the two actions.
import type { MemberInfo, MemberSelection } from '@/utils/api';
import type { AuthenticationUrl, LocationRecord, UserInfo } from './state';

export interface Mutations {
  /** `userInfo` becomes the record, whole. */
  loginUser(record: UserInfo): void;
  changeIsOnshow(value: boolean): void;
  circumCountyChang(location: LocationRecord): void;
  /** The given fields overlay those already in `authenticationUrl`. */
  authenticationChang(record: AuthenticationUrl): void;
  memberInfoChang(record: MemberInfo | null): void;
  memberInfoDataChang(record: MemberSelection | null): void;
}

export interface Actions {
  /** Reloads `userInfo`; always completes with true, whatever failed. */
  userLogin(): Promise<true>;
  /** Reloads `memberInfo`; always completes with true. */
  memberInfoAll(): Promise<true>;
}
