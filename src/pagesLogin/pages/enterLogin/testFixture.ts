// Unit-test dependencies of the sign-in forms: a fresh test kit, real keys and prompts,
// scripted platform operations and a store and mini-program host that record their calls.
import { vi } from 'vitest';
import { reactive } from 'vue';
import { createTestKit, type TestKitOptions } from '@/kit/test';
import { ROUTE_TABLE } from '@/router/routes';
import { createKeys } from '@/utils/keys';
import { createPrompts } from '@/utils/prompts';
import type { Envelope, SigninDeps } from './deps';

/**
 * `extra` is spread last, so it can add fields beside `data` or replace the defaults. For example,
 * `ok({ licenseKey: 'tk-new' }, { dataExtend: 'dev-new' })` keeps code 1 and carries both values.
 */
export const ok = (data: unknown = null, extra: Record<string, unknown> = {}): Envelope => ({ code: 1, msg: '', data, ...extra });

type Reply = Envelope | undefined;
/**
 * Each call makes a separate mock, so scripting one operation leaves the others alone. Passing
 * undefined here selects the default reply; an empty result has to be set on the mock afterwards.
 */
const answering = (reply: Reply = ok()) => vi.fn(async (_arg?: unknown): Promise<Reply> => reply);

export function signinFixture(options: TestKitOptions = {}) {
  // The options are spread after the route table, so a caller can replace it.
  const kit = createTestKit({ routes: ROUTE_TABLE, ...options });
  // Keys work on this kit's own storage, so values seeded through the options can be read back
  // through `keys`.
  const keys = createKeys(kit.storage);
  const prompts = createPrompts(kit, kit.ui, keys);
  const api = {
    identifier: answering(),
    login: answering(ok({ licenseKey: 'tk-new' }, { dataExtend: 'dev-new' })),
    register: answering(),
    registerCode: answering(),
    SendRetrieveCode: answering(),
    RetrievePassWord: answering(),
  };
  const store = {
    state: reactive({ userInfo: { filePathPrefix: 'http://files.test/oss/' } as { filePathPrefix?: unknown } }),
    userLogin: vi.fn(async () => true as const),
    memberInfoAll: vi.fn(async () => true as const),
  };
  // Echoes the address inside the markup, so the resulting text tells which document was asked
  // for.
  const files = { agreementHtml: vi.fn(async (address: string) => `<p>${address}</p>`) };
  const mp = {
    showMP: vi.fn(async (_appid: string): Promise<unknown> => 'show'),
    sendMPEvent: vi.fn(async (_appid: string, _event: string, _data: Record<string, unknown>) => {}),
  };
  const deps: SigninDeps = { kit, keys, prompts, api, store, files, mp };
  // The mocks are the same objects that `deps` holds, so scripting one after a form was built
  // still changes what the form receives.
  return { kit, keys, prompts, api, store, files, mp, deps };
}

export type SigninFixture = ReturnType<typeof signinFixture>;
