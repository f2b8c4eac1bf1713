// Fixtures of the price tests: regions, authorisation records and a scriptable price API.
import { vi } from 'vitest';
import { builtProfile } from '@/settings';
import type { Api, Region, RegionAuths, Service } from '@/utils/api';
import { call } from '@/utils/api/define';
import { ResponseFailure } from '@/utils/api/reply';
import { priceEndpoints } from '@/utils/api/price';

export const NATION: Region = { id: 1, parentId: null, level: 1, values: '全国' };
export const SHANDONG: Region = { id: 37, parentId: 1, level: 2, values: '山东省' };
export const JINAN: Region = { id: 3701, parentId: 37, level: 3, values: '济南市' };

export function auths(regions: Region[], counts: Partial<RegionAuths> = {}): RegionAuths {
  return {
    totalFreeCount: 3,
    freeCount: 3,
    isCharge: false,
    countryAuths: regions.filter((r) => r.level === 1),
    provinceAuths: regions.filter((r) => r.level === 2),
    cityAuths: regions.filter((r) => r.level === 3),
    ...counts,
  };
}

type Op = keyof typeof priceEndpoints;
type Answer = unknown | Promise<unknown>;
const { env } = builtProfile();

/**
 * A price API whose operations answer with `{ code: 1, data }` from the given handlers (an
 * envelope is returned as it is when the handler gives one with `code`), read by the
 * operation's own decoder. A handler that throws makes the call fail as with no answer; an
 * operation without a handler never answers.
 */
export function fakeApi(handlers: Partial<Record<Op, (arg: never, watch?: never) => Answer>> = {}) {
  const api = {} as Record<Op, ReturnType<typeof vi.fn>>;
  for (const op of [
    'QueryUserDataProductAuthsRegion',
    'agriculturalUrlIndexMenu',
    'agriculturalUrlIndexMenuType',
    'agriculturalUrlProductsMenuAll',
    'agriculturalUrlPriceIndex',
    'agriculturalUrlPriceRecommend',
    'agriculturalUrlpriceTrend',
    'agriculturalUrlPriceAgTrendAll',
  ] as Op[]) {
    api[op] = vi.fn(async (arg: never, watch?: never) => {
      const handler = handlers[op];
      if (!handler) return new Promise(() => {});
      const answer: Service = async () => {
        const data = await handler(arg, watch);
        const envelope = typeof data === 'object' && data !== null && 'code' in data ? data : { code: 1, msg: '', data };
        // An envelope without success fails, as the API client fails it.
        if (envelope.code !== 1) throw new ResponseFailure({ status: 200, headers: {}, text: '', data: envelope });
        return envelope as never;
      };
      return call(answer, env, priceEndpoints[op] as never, arg);
    });
  }
  return api as unknown as Pick<Api, Op> & Record<Op, ReturnType<typeof vi.fn>>;
}

/** A promise the test settles. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets pending promise callbacks run (works under fake timers too). */
export async function settleAll(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
