// Replies kept on the phone (the kit's `kept`), in the request path: a request marked with a
// scope stores each successful reply with the time it arrived; the caller may draw the kept
// reply while the fresh one is on its way, and when the fresh request gets no answer (or the
// platform fails with a 5xx) the kept reply stands in for it after the usual message. What is
// kept for an account is read back only with that account's login and goes with its token.
import type { Kept } from '@/kit';
import { TransportError } from '@/kit/http/types';
import type { Keys } from './keys';

/** `shared`: the same for everyone (files, news); `account`: kept for the signed-in account only. */
export type KeptScope = 'shared' | 'account';

/** What a caller learns of kept data for one call. */
export interface KeptWatch<R> {
  /** A kept reply arrived before the fresh one (with `evenAfter`, also after it): draw it now. */
  early?(reply: R, at: number): void;
  /** The caller draws only once more replies are in: it wants the kept reply even after the fresh one. */
  evenAfter?: boolean;
  /** The call ended: `at` is the kept reply's time when it stood in for a failed request, else undefined. */
  settled?(at: number | undefined): void;
}

export interface KeptReplies {
  /** The kept reply of a request, with its time. */
  peek<R>(scope: KeptScope, request: string): Promise<{ reply: R; at: number } | undefined>;
  /**
   * Runs the fresh request `fresh` with the kept reply beside it (see the header). A failure
   * with no kept reply to stand in fails as it is.
   */
  around<R>(scope: KeptScope, request: string, fresh: () => Promise<R>, keepable: (reply: R) => boolean, watch?: KeptWatch<R>): Promise<R>;
  /** Removes what was kept for any account. */
  forgetAccount(): Promise<void>;
  /** The kept-data clock. */
  now(): number;
}

/** A short tag of the login token, so that one account's entries are not another's. */
function tag(token: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < token.length; i++) hash = Math.imul(hash ^ token.charCodeAt(i), 0x01000193);
  return (hash >>> 0).toString(36);
}

/** A failure after which kept data may stand in: no answer, or the platform failing itself. */
export function standsIn(error: unknown): boolean {
  if (error instanceof TransportError) return true;
  const status = (error as { status?: unknown } | null)?.status;
  return typeof status === 'number' && status >= 500 && status < 600;
}

export function createKeptReplies(kept: Kept, keys: Pick<Keys, 'getToken'>): KeptReplies {
  const keyOf = (scope: KeptScope, request: string): string | undefined => {
    if (scope === 'shared') return 'shared|' + request;
    const token = keys.getToken();
    return token ? `account|${tag(token)}|${request}` : undefined;
  };

  async function peek<R>(scope: KeptScope, request: string) {
    const key = keyOf(scope, request);
    const entry = key ? await kept.get(key) : undefined;
    return entry ? { reply: entry.value as R, at: entry.at } : undefined;
  }

  return {
    peek,
    now: () => kept.now(),
    forgetAccount: () => kept.drop('account|'),
    async around(scope, request, fresh, keepable, watch) {
      const key = keyOf(scope, request);
      let done = false;
      const stored = key ? peek<never>(scope, request) : Promise.resolve(undefined);
      void stored.then((entry) => {
        if (entry && (!done || watch?.evenAfter)) watch?.early?.(entry.reply, entry.at);
      });
      try {
        const reply = await fresh();
        done = true;
        if (key && keepable(reply)) void kept.put(key, reply);
        watch?.settled?.(undefined);
        return reply;
      } catch (error) {
        done = true;
        const entry = standsIn(error) ? await stored : undefined;
        if (!entry) {
          watch?.settled?.(undefined);
          throw error;
        }
        watch?.settled?.(entry.at);
        return entry.reply;
      }
    },
  };
}

/** The age line of kept data: "3小时前更新"; with `offline`, "离线 · 3小时前更新". */
export function keptAge(at: number, now: number, offline: boolean): string {
  const minutes = Math.max(0, Math.floor((now - at) / 60000));
  const age =
    minutes < 1 ? '刚刚更新' : minutes < 60 ? `${minutes}分钟前更新` : minutes < 1440 ? `${Math.floor(minutes / 60)}小时前更新` : `${Math.floor(minutes / 1440)}天前更新`;
  return offline ? `离线 · ${age}` : age;
}
