// What the sign-in page's forms need from the app, as plain records so that unit tests
// build them from a test kit and small fakes.
import type { Kit } from '@/kit';
import type { Api } from '@/utils/api';
import type { Keys } from '@/utils/keys';
import type { Prompts } from '@/utils/prompts';

export interface SigninDeps {
  kit: Pick<Kit, 'device' | 'navigation' | 'timers' | 'runtime'>;
  keys: Keys;
  prompts: Pick<Prompts, 'showToast' | 'modal'>;
  /** The forms still check each reply field on arrival: the platform may send any shape. */
  api: Pick<Api, 'identifier' | 'login' | 'register' | 'registerCode' | 'SendRetrieveCode' | 'RetrievePassWord'>;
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
