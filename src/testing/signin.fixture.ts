// Unit-test dependencies of the sign-in forms: the app built on a fresh test kit, its real keys,
// prompts and API client (replies scripted on the kit's HTTP, see testing/replies.ts), and a
// store and mini-program host that record their calls.
import { vi } from 'vitest';
import { reactive } from 'vue';
import type { TestKitOptions } from '@/kit/test';
import type { SigninDeps } from '@/pagesLogin/pages/enterLogin/deps';
import { createTestApp } from './app';
import { answer, ok } from './replies';

export function signinFixture(options: TestKitOptions = {}) {
  const app = createTestApp(options);
  const { kit, tavelo } = app;
  const { keys, prompts, api } = tavelo;
  answer(kit.http, 'identifier', ok([]));
  answer(kit.http, 'login', ok({ licenseKey: 'tk-new' }, { dataExtend: 'dev-new' }));
  for (const name of ['register', 'registerCode', 'SendRetrieveCode', 'RetrievePassWord'] as const) answer(kit.http, name, ok(null));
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
  return { ...app, keys, prompts, store, files, mp, deps };
}

export type SigninFixture = ReturnType<typeof signinFixture>;

/** The titles of every toast shown, in order. */
export const toasts = (f: Pick<SigninFixture, 'kit'>) => f.kit.ui.toasts.map((t) => t.title);
