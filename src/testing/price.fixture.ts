// Fixtures of the price tests: regions, authorisation records, and promises a test settles.
// Replies are scripted on the test kit's HTTP (see testing/replies.ts).
import type { Region, RegionAuths } from '@/utils/api';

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
