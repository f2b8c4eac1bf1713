// Unit-test dependencies of the sign-in forms: a fresh test kit, real keys and prompts,
// scripted platform operations and a store and mini-program host that record their calls.
import { vi } from 'vitest';
import { reactive } from 'vue';
import type { TestKitOptions } from '@/kit/test';
import type { SigninDeps } from '@/pagesLogin/pages/enterLogin/deps';
import type { Api, Reply } from '@/utils/api';
import { createKeys } from '@/utils/keys';
import { createPrompts } from '@/utils/prompts';
import { createAppKit } from './app';
import { decoding } from './replies';

/** A successful reply. */
export const ok = <T, Extra extends object = object>(data: T, extra = {} as Extra): Reply<T, Extra> => ({ code: 1, msg: '', data, ...extra });

type SigninApi = Pick<Api, keyof SigninDeps['api']>;

/**
 * The operation answering `reply`, read by its own decoder: an envelope, undefined for the
 * empty result, or a function giving either (a rejection is a call without answer).
 */
export const answering = <Name extends keyof SigninApi>(name: Name, reply: unknown): SigninApi[Name] =>
  decoding(name, () => (typeof reply === 'function' ? reply() : reply)) as SigninApi[Name];

export function signinFixture(options: TestKitOptions = {}) {
  const kit = createAppKit(options);
  const keys = createKeys(kit.storage);
  const prompts = createPrompts(kit, kit.ui, keys);
  const api = {
    identifier: vi.fn(answering('identifier', ok([]))),
    login: vi.fn(answering('login', ok({ licenseKey: 'tk-new' }, { dataExtend: 'dev-new' }))),
    register: vi.fn(answering('register', ok(null))),
    registerCode: vi.fn(answering('registerCode', ok(null))),
    SendRetrieveCode: vi.fn(answering('SendRetrieveCode', ok(null))),
    RetrievePassWord: vi.fn(answering('RetrievePassWord', ok(null))),
  };
  const store = {
    state: reactive({ userInfo: { filePathPrefix: 'http://files.test/oss/' } as { filePathPrefix?: unknown } }),
    userLogin: vi.fn(async () => true as const),
    memberInfoAll: vi.fn(async () => true as const),
  };
  const files = { agreementHtml: vi.fn(async (address: string) => `<p>${address}</p>`) };
  const mp = {
    showMP: vi.fn(async (_appid: string): Promise<unknown> => 'show'),
    sendMPEvent: vi.fn(async (_appid: string, _event: string, _data: Record<string, unknown>) => {}),
  };
  const deps: SigninDeps = { kit, keys, prompts, api, store, files, mp };
  return { kit, keys, prompts, api, store, files, mp, deps };
}

export type SigninFixture = ReturnType<typeof signinFixture>;
