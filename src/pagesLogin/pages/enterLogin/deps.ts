// What the sign-in page's forms need from the app, as plain records so that unit tests
// build them from a test kit and small fakes.
import type { Kit } from '@/kit';
import type { LoginBody } from '@/utils/api/account';
import type { Keys } from '@/utils/keys';
import type { Prompts } from '@/utils/prompts';

/** A platform reply as the forms read it; every field may be missing or of another kind. */
export interface Envelope {
  code?: unknown;
  msg?: unknown;
  data?: unknown;
  dataExtend?: unknown;
}

/** A platform operation: the envelope, undefined for the empty result; rejects on failure. */
export type Operation<Arg> = (arg: Arg) => Promise<Envelope | undefined>;

export type { LoginBody };

export interface PhoneCodePassword {
  phone: string;
  code: string;
  pwd: string;
}

export interface SigninDeps {
  kit: Pick<Kit, 'device' | 'navigation' | 'timers' | 'runtime'>;
  keys: Keys;
  prompts: Pick<Prompts, 'showToast' | 'modal'>;
  api: {
    identifier: Operation<string>;
    login: Operation<LoginBody>;
    register: Operation<PhoneCodePassword>;
    registerCode: Operation<string>;
    SendRetrieveCode: Operation<string>;
    RetrievePassWord: Operation<PhoneCodePassword>;
  };
  store: {
    state: { userInfo: { filePathPrefix?: unknown } };
    userLogin(): Promise<true>;
    memberInfoAll(): Promise<true>;
  };
  files: { agreementHtml(address: string): Promise<string> };
  mp: {
    showMP(appid: string): Promise<unknown>;
    sendMPEvent(appid: string, event: string, data: Record<string, unknown>): Promise<void>;
  };
}

/** The form numbers of the sign-in page. */
export type FormType = 1 | 2 | 3;

/** Removes all whitespace, as the inputs do while the user types. */
export const noSpaces = (value: string): string => value.replace(/\s/g, '');
