// Test support: the mini-program host on a test kit, with one log of key writes, container
// calls and navigation in the order they happened.
import type { TestKit } from '@/kit/test';
import { builtProfile } from '@/settings';
import { createMiniPrograms } from '@/utils/common';
import type { Result } from '@/utils/api';
import type { WgtEntry } from '@/utils/common/types';
import { createKeys } from '@/utils/keys';
import { createPrompts, platformUi } from '@/utils/prompts';
import { createAppKit } from './app';

export interface Fixture {
  kit: TestKit;
  mp: ReturnType<typeof createMiniPrograms>;
  keys: ReturnType<typeof createKeys>;
  /** "set key value", "remove key", "<container method> appid ...", "navigateTo url", "reLaunch url". */
  log: string[];
  /** What the next profile check answers: an envelope, the empty result, or a failure. */
  extend: { reply: DataReply<Record<string, unknown>> | 'fail' };
  /** What FilePathPrefix answers. */
  prefix: { reply: DataReply<string> | 'fail' };
  catalogue: WgtEntry[] | 'fail';
  calls: { extend: number; prefix: number; catalogueBase: string[] };
}

/** A scripted answer: `data` of a success, undefined for the empty result, or no answer. */
type DataReply<D> = { data: D } | undefined;

/** The result the API gives for a scripted answer. */
function answer<D>(reply: DataReply<D> | 'fail'): Promise<Result<{ data: D }>> {
  if (reply === 'fail') return Promise.resolve({ ok: false, reason: 'transport', msg: '服务器错误,请稍后再试' });
  if (reply === undefined) return Promise.resolve({ ok: false, reason: 'empty', msg: '' });
  return Promise.resolve({ ok: true, msg: '', data: reply.data });
}

export function createFixture(options: { os?: 'android' | 'ios'; storage?: Record<string, unknown> } = {}): Fixture {
  const kit = createAppKit({ os: options.os, storage: options.storage });
  const keys = createKeys(kit.storage);
  const log: string[] = [];
  const fixture = {
    kit,
    keys,
    log,
    extend: { reply: { data: {} } as DataReply<Record<string, unknown>> | 'fail' },
    prefix: { reply: { data: 'http://files.test/' } as DataReply<string> | 'fail' },
    catalogue: [] as WgtEntry[] | 'fail',
    calls: { extend: 0, prefix: 0, catalogueBase: [] as string[] },
  };

  const { set, remove } = kit.storage;
  kit.storage.set = (key, value) => {
    log.push(`set ${key} ${JSON.stringify(value)}`);
    set(key, value);
  };
  kit.storage.remove = (key) => {
    log.push(`remove ${key}`);
    remove(key);
  };
  for (const method of ['close', 'hide', 'show', 'open', 'install', 'sendEvent'] as const) {
    const original = kit.container[method].bind(kit.container) as (...args: unknown[]) => Promise<unknown>;
    (kit.container[method] as (...args: unknown[]) => Promise<unknown>) = (...args) => {
      log.push([`${method}`, ...args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a)))].join(' '));
      return original(...args);
    };
  }
  for (const method of ['navigateTo', 'reLaunch'] as const) {
    const original = kit.navigation[method].bind(kit.navigation);
    kit.navigation[method] = (url) => {
      log.push(`${method} ${url}`);
      return original(url);
    };
  }

  const ui = platformUi(kit);
  const mp = createMiniPrograms({
    kit,
    keys,
    prompts: createPrompts(kit, ui, keys),
    profile: builtProfile(),
    QueryUserExtendDTO: () => {
      fixture.calls.extend += 1;
      return answer(fixture.extend.reply);
    },
    FilePathPrefix: () => {
      fixture.calls.prefix += 1;
      return answer(fixture.prefix.reply);
    },
    wgtListAll: (base) => {
      fixture.calls.catalogueBase.push(base);
      return fixture.catalogue === 'fail' ? Promise.reject(new Error('no answer')) : Promise.resolve(fixture.catalogue);
    },
  });
  return Object.assign(fixture, { mp });
}

/** Installs and runs app ids in the test container, as if they had been opened earlier. */
export function running(kit: TestKit, ...appids: string[]): void {
  for (const appid of appids) {
    kit.container.installed.set(appid, '1.0.0');
    kit.container.running.set(appid, { hidden: false, startData: {} });
  }
}
