// Sign-in, registration, password, profile, company, phone-binding, account-deletion and
// identity operations, and the upload credentials.
import { json, none, query, reply } from './define';
import { filled, record, v } from './schema';
import type { UserRecord } from './bootstrap';

export interface LoginBody {
  loginName: string;
  passWord: string;
  /** Always the empty text. */
  vertifyCode: string;
  platformCode: string;
  /** The device id. */
  deviceAppNo: string;
}

/** `data` of a login: the new login token. */
export interface LoginData {
  licenseKey: string;
}

/** One login platform of a user name. */
export interface LoginPlatform {
  platformName: string;
  platformCode: string;
}

export interface TemporaryTokenBody {
  deviceAppNo: string;
  deviceAppToken: string;
}

export type TemporaryTokenData = LoginData;

/** A mobile number, a verification code and a password. */
export interface PhoneCodePassword {
  phone: string;
  code: string;
  pwd: string;
}

export interface PasswordChange {
  oldPwd: string;
  newPwd: string;
}

export interface RegionItem {
  text: string;
  value: string;
}

export interface CompanyRecord {
  mainBody: string;
  area: RegionItem[];
  contactPerson: string;
  phone: string;
  address: string;
  /** The codes of the chosen levels joined by "/". */
  regionCode: string;
  /** The names of the chosen levels joined by "/". */
  regionName: string;
}

export interface PhoneCode {
  phone: string;
  code: string;
}

export interface IdentityRecord {
  userName: string;
  sex: string;
  patent: string;
  date: string;
  address: string;
  idCard: string;
  /** Local paths of the two photos. */
  frontUrl: string;
  backUrl: string;
  /** Object keys of the uploaded photos. */
  idCardImg: string;
  idCardImgBack: string;
}

/** Temporary object-storage credentials. */
const uploadAuths = record({ token: filled, accessKeyID: filled, accessKeySecret: filled });
export type UploadAuths = v.InferOutput<typeof uploadAuths>;

export const accountEndpoints = {
  login: json<LoginBody, LoginData, { dataExtend: string }>('auth', '/api/UserLogin/UserLoginAPP'),
  identifier: query<string, LoginPlatform[]>('auth', (name) => `/api/UserLogin/UserPlatformAuth?identifier=${encodeURIComponent(name)}`),
  register: json<PhoneCodePassword, unknown>('main', '/api/RegistUser/UserRegistApp'),
  registerCode: json<string, unknown>('main', '/api/RegistUser/SendRegistCode', (phone) => ({ phone })),
  SendRetrieveCode: json<string, unknown>('auth', '/api/UserLogin/SendRetrieveCode', (phone) => ({ phone })),
  RetrievePassWord: json<PhoneCodePassword, unknown>('auth', '/api/UserLogin/RetrievePassWord'),
  /** The device-token re-login; its answer carries a new login token. */
  temporaryTokenType: json<TemporaryTokenBody, TemporaryTokenData>('auth', '/api/UserLogin/TemporaryTokenLogin'),
  LogOut: none<unknown>('auth', '/api/UserLogin/LogOut'),
  UpLoadFileAuths: none('main', '/api/FileUpload/UpLoadFileAuths', reply(uploadAuths)),
  SaveUserExtentRequest: json<UserRecord, unknown>('main', '/api/UserExtend/SaveUserExtentRequest'),
  ChangeUserPassWord: json<PasswordChange, unknown>('auth', '/api/UserLogin/ChangeUserPassWord'),
  AddOrganizationData: json<CompanyRecord, unknown>('main', '/api/Organization/AddOrganizationData'),
  /** `data.identifier`: the bound login phone, or empty. */
  UserPhoneIdentifier: none<{ identifier: string }>('auth', '/api/UserLogin/UserPhoneIdentifier'),
  SendPhoneLoginAddCode: json<string, unknown>('auth', '/api/UserLogin/SendPhoneLoginAddCode', (phone) => ({ phone })),
  UserPhoneLoginAdd: json<PhoneCode, unknown>('auth', '/api/UserLogin/UserPhoneLoginAdd'),
  SendValidateCode: none<unknown>('auth', '/api/UserLogin/SendValidateCode'),
  RemoveUserAuths: json<string, unknown>('auth', '/api/UserLogin/RemoveUserAuths', (code) => ({ code })),
  UpdateUserIdCardIdentity: json<IdentityRecord, unknown>('main', '/api/UserExtend/UpdateUserIdCardIdentity'),
};
