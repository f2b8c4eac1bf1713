// Sign-in, registration, password, profile, company, phone-binding, account-deletion and
// identity operations, and the upload credentials.
import { decoded, json, none, query } from './define';
import type { UserRecord } from './bootstrap';
import { importLater } from '@/kit/later';
import type { CompanyRecord, IdentityRecord, LoginBody, PasswordChange, PhoneCode, PhoneCodePassword, TemporaryTokenBody } from './replies/account';

export type * from './replies/account';

/** The readers of this area's replies, fetched with its first call. */
const replies = importLater(() => import('./replies/account'));

export const accountEndpoints = {
  ...decoded(replies, {
    UpLoadFileAuths: none('main', '/api/FileUpload/UpLoadFileAuths'),
    register: json<PhoneCodePassword, unknown>('main', '/api/RegistUser/UserRegistApp'),
    registerCode: json<string, unknown>('main', '/api/RegistUser/SendRegistCode', (phone) => ({ phone })),
    SendRetrieveCode: json<string, unknown>('auth', '/api/UserLogin/SendRetrieveCode', (phone) => ({ phone })),
    RetrievePassWord: json<PhoneCodePassword, unknown>('auth', '/api/UserLogin/RetrievePassWord'),
    SaveUserExtentRequest: json<UserRecord, unknown>('main', '/api/UserExtend/SaveUserExtentRequest'),
    ChangeUserPassWord: json<PasswordChange, unknown>('auth', '/api/UserLogin/ChangeUserPassWord'),
    AddOrganizationData: json<CompanyRecord, unknown>('main', '/api/Organization/AddOrganizationData'),
    UserPhoneIdentifier: none('auth', '/api/UserLogin/UserPhoneIdentifier'),
    SendPhoneLoginAddCode: json<string, unknown>('auth', '/api/UserLogin/SendPhoneLoginAddCode', (phone) => ({ phone })),
    UserPhoneLoginAdd: json<PhoneCode, unknown>('auth', '/api/UserLogin/UserPhoneLoginAdd'),
    SendValidateCode: none('auth', '/api/UserLogin/SendValidateCode'),
    RemoveUserAuths: json<string, unknown>('auth', '/api/UserLogin/RemoveUserAuths', (code) => ({ code })),
    LogOut: none('auth', '/api/UserLogin/LogOut'),
    UpdateUserIdCardIdentity: json<IdentityRecord, unknown>('main', '/api/UserExtend/UpdateUserIdCardIdentity'),
    login: json<LoginBody, unknown>('auth', '/api/UserLogin/UserLoginAPP'),
    identifier: query('auth', (name: string) => `/api/UserLogin/UserPlatformAuth?identifier=${encodeURIComponent(name)}`),
    /** The device-token re-login; its answer carries a new login token. */
    temporaryTokenType: json<TemporaryTokenBody, unknown>('auth', '/api/UserLogin/TemporaryTokenLogin'),
  }),
};
