// Test support: the app's mini-program host on a test kit, with one log of key writes, container
// calls and navigation in the order they happened. The profile check, the file-server base and
// the catalogue are answered on the kit's HTTP, so they pass the real `service` and file server.
import type { Reply } from '@/kit/http/test';
import type { TestKit } from '@/kit/test';
import type { LazyMiniPrograms } from '@/utils/common';
import type { WgtEntry } from '@/utils/common/types';
import { bootstrapFiles } from '@/utils/bootstrapFiles';
import type { Keys } from '@/utils/keys';
import { createTestApp } from './app';
import { answer, empty, ok } from './replies';

export interface Fixture {
  kit: TestKit;
  mp: LazyMiniPrograms;
  keys: Keys;
  /** "set key value", "remove key", "<container method> appid ...", "navigateTo url", "reLaunch url". */
  log: string[];
  /** What the next profile check answers: an envelope, the empty result, or a failure. */
  extend: { reply: DataReply<Record<string, unknown>> | 'fail' };
  /** What FilePathPrefix answers; its reply is kept, so after a success no answer gives the kept base. */
  prefix: { reply: DataReply<string> | 'fail' };
  catalogue: WgtEntry[] | 'fail';
  calls: { extend: number; prefix: number; catalogueBase: string[] };
}

/** A scripted answer: `data` of a success, undefined for the empty result, or no answer. */
type DataReply<D> = { data: D } | undefined;

/** The platform's answer for a scripted one: an envelope, the empty result, or none. */
function platformReply<D>(reply: DataReply<D> | 'fail'): Reply {
  if (reply === 'fail') return 'no-answer';
  if (reply === undefined) return empty;
  return ok(reply.data);
}

export function createFixture(options: { os?: 'android' | 'ios'; storage?: Record<string, unknown> } = {}): Fixture {
  const { kit, tavelo } = createTestApp({ os: options.os, storage: options.storage });
  const { keys } = tavelo;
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

  answer(kit.http, 'QueryUserExtendDTO', () => {
    fixture.calls.extend += 1;
    return platformReply(fixture.extend.reply);
  });
  answer(kit.http, 'FilePathPrefix', () => {
    fixture.calls.prefix += 1;
    return platformReply(fixture.prefix.reply);
  });
  const catalogueFile = bootstrapFiles(tavelo.env).wgtList;
  kit.http.on(
    (request) => request.url.endsWith(catalogueFile),
    (request) => {
      fixture.calls.catalogueBase.push(request.url.slice(0, -catalogueFile.length));
      return fixture.catalogue === 'fail' ? 'no-answer' : { body: fixture.catalogue };
    },
  );
  const { mp } = tavelo;
  return Object.assign(fixture, { mp });
}

/** Installs and runs app ids in the test container, as if they had been opened earlier. */
export function running(kit: TestKit, ...appids: string[]): void {
  for (const appid of appids) {
    kit.container.installed.set(appid, '1.0.0');
    kit.container.running.set(appid, { hidden: false, startData: {} });
  }
}
