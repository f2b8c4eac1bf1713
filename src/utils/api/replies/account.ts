// Sign-in, registration, password, profile, company, phone-binding, account-deletion and
// identity operations, and the upload credentials.
import { entries, filled, record, text, v, reply } from './schema';
export interface LoginBody {
  loginName: string;
  passWord: string;
  /** Always the empty text. */
  vertifyCode: string;
  platformCode: string;
  /** The device id. */
  deviceAppNo: string;
}


/** One login platform of a user name; a numeric code is read as text. */
const loginPlatform = record({
  platformName: text,
  platformCode: v.optional(v.pipe(v.union([v.string(), v.number()]), v.transform(String)), ''),
});
export type LoginPlatform = v.InferOutput<typeof loginPlatform>;

/** The platforms of a user name: a reply without a list has none; entries that are not platforms are skipped. */
const loginPlatforms = v.optional(v.union([entries(loginPlatform), v.pipe(v.unknown(), v.transform((): LoginPlatform[] => []))]), []);

/** A login gives a new login token, and the device token beside `data` when the platform sends one. */
const loginToken = record({ licenseKey: filled });
const deviceToken = { dataExtend: v.optional(v.pipe(v.unknown(), v.transform((value) => (typeof value === 'string' ? value : ''))), '') };

export interface TemporaryTokenBody {
  deviceAppNo: string;
  deviceAppToken: string;
}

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

/** An ID card's fields, as recognised and as the verification form shows them. */
export interface CardFields {
  userName: string;
  sex: string;
  patent: string;
  date: string;
  address: string;
  idCard: string;
}

export interface IdentityRecord extends CardFields {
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

/** The data of an operation of which only success or failure is read. */
const anything = v.optional(v.unknown());

/** The bound login phone; a missing or null record reads as none bound. */
const phoneIdentifier = v.optional(v.nullable(record({ identifier: text }), null), null);

// The readers of the operations, by name.
export const UpLoadFileAuths = reply(uploadAuths);
export const register = reply(anything);
export const registerCode = reply(anything);
export const SendRetrieveCode = reply(anything);
export const RetrievePassWord = reply(anything);
export const SaveUserExtentRequest = reply(anything);
export const ChangeUserPassWord = reply(anything);
export const AddOrganizationData = reply(anything);
export const UserPhoneIdentifier = reply(phoneIdentifier);
export const SendPhoneLoginAddCode = reply(anything);
export const UserPhoneLoginAdd = reply(anything);
export const SendValidateCode = reply(anything);
export const RemoveUserAuths = reply(anything);
export const LogOut = reply(anything);
export const UpdateUserIdCardIdentity = reply(anything);
export const login = reply(loginToken, deviceToken);
/** The device-token re-login: the new login token. */
export const temporaryTokenType = reply(loginToken);
export const identifier = reply(loginPlatforms);
