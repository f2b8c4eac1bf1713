/*
 * Checks how a geocoder result becomes a location record and how the locating routine ends when a
 * step succeeds, is refused or fails. Each test of the routine gets its own location object from
 * `setup`, joined to test doubles for HTTP, position and permissions. The records it would hand to
 * the store collect in `committed`, and toasts are read back from the test kit. Time is faked, so
 * the delayed opening of the settings page is stepped by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestHttp } from '@/kit/http/test';
import { createMemoryFiles } from '@/kit/files/index';
import { createTestPosition } from '@/kit/position/test';
import type { LocationRecord } from '@/store';
import { createAppKit } from '@/testing/app';
import { createKeys } from './keys';
import { createPrompts } from './prompts';
import { createLocation, FINE_LOCATION, locationRecord, place, POSITION_FAILED, REFUSED_FOR_GOOD, REFUSED_NOW, REQUEST_ERROR, type AndroidAnswer } from './location';

// Must run before `setup` is used: the timer handed to the location object calls the global
// `setTimeout`, which has to be the fake one by then.
beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

const GEOCODER = 'http://127.0.0.1:1/geocoder/v2/search';
/**
 * A municipality: `city` is empty although `city_code` is filled, which exercises the fallback to
 * the province name.
 */
const BEIJING = {
  addressComponent: {
    nation: '中国', province: '北京市', province_code: '156110000', city: '', city_code: '156110100',
    county: '朝阳区', county_code: '156110105', road: '朝阳门外大街',
  },
  formatted_address: '北京市朝阳区朝外街道朝阳门外大街',
  location: { lon: 116.4436, lat: 39.9215 },
};
/**
 * The nation value selects the default-region branch. The coordinates lie far from Beijing, so a
 * test can tell whether they were kept or replaced.
 */
const ABROAD = { addressComponent: { nation: '全球', province: '', province_code: '', city: '', city_code: '', county: '', county_code: '' }, location: { lon: 2.35, lat: 48.85 } };

/**
 * The computed key comes last and overrides one of the three empty lists, so exactly one outcome
 * names the permission.
 */
const answer = (outcome: keyof AndroidAnswer): AndroidAnswer => ({ granted: [], deniedPresent: [], deniedAlways: [], [outcome]: [FINE_LOCATION] });

/**
 * By default everything is granted on Android. The options are read with `??`, so a permission of
 * 0 is passed on as a refusal and does not turn into the default 1.
 */
function setup(options: { os?: string; permission?: unknown; android?: () => Promise<AndroidAnswer> } = {}) {
  const http = createTestHttp(createMemoryFiles());
  const position = createTestPosition();
  const kit = createAppKit();
  // What the farmer is told: the toasts on the test kit's screen, with icon, mask and time.
  const toasts = () => kit.ui.toasts.map((t) => [t.title, t.icon, t.mask, t.duration]);
  const committed: LocationRecord[] = [];
  const openAppDetails = vi.fn();
  const requestAndroid = vi.fn(options.android ?? (async () => answer('granted')));
  const location = createLocation({
    requestPermissions: async () => options.permission ?? 1,
    android: { requestAndroid, openAppDetails },
    position,
    http,
    prompts: createPrompts(kit, kit.ui, createKeys(kit.storage)),
    timers: { setTimeout: (run, ms) => setTimeout(run, ms) as unknown as number },
    osName: () => options.os ?? 'android',
    geocoder: { url: GEOCODER, key: 'KEY' },
    circumCountyChang: (record) => void committed.push(record),
  });
  return { location, http, position, toasts, committed, openAppDetails, requestAndroid };
}

describe('reading the geocoder result', () => {
  // The codes are cut by position: '156110000' gives characters 3 to 4, '11', hence 86-11;
  // '156110100' gives '1101', hence 86-1101; the county keeps everything after the prefix,
  // '110105'.
  it("drops the country prefix: Beijing's codes are the default's, the empty city is the province", () => {
    const record = locationRecord(BEIJING)!;
    expect(record).toMatchObject({
      province: '北京市', province_code: '86-11', city: '北京市', city_code: '86-1101', county: '朝阳区', county_code: '86-110105',
      formatted_address: BEIJING.formatted_address, longitude: 116.4436, latitude: 39.9215, road: '朝阳门外大街',
    });
    expect(record.addressList).toEqual([
      { text: '北京市', value: '86-11' },
      { text: '北京市', value: '86-1101' },
      { text: '朝阳区', value: '86-110105' },
    ]);
  });

  // Names, codes and the list come from `place`, while longitude and latitude stay those of the
  // result.
  it('"全球" gives the default province and city with a two-item list', () => {
    const record = locationRecord(ABROAD)!;
    expect(record).toMatchObject({ province: '北京', province_code: '86-11', city: '北京市', city_code: '86-1101', longitude: 2.35 });
    expect(record.addressList).toEqual(place.addressList);
  });

  // `undefined` is what makes `addchangeoverApi` reject, so a partial result never reaches the
  // store as a half-filled record.
  it('a result without an address component is no record', () => {
    expect(locationRecord({ formatted_address: 'x' })).toBeUndefined();
    expect(locationRecord('nothing')).toBeUndefined();
  });
});

describe('the reverse geocoder request', () => {
  it('sends the query as written, with the key, as a JSON GET', async () => {
    const { location, http } = setup();
    http.on(GEOCODER, { body: { status: '0', result: BEIJING } });
    await location.addchangeoverApi(116.4436, 39.9215);
    const [request] = http.requests;
    expect(request.method).toBe('GET');
    expect(request.headers).toEqual({ 'content-type': 'application/json' });
    const url = new URL(request.url);
    // The query uses single quotes and is therefore not valid JSON; it must keep this exact form.
    // `searchParams` undoes the percent-encoding before the comparison.
    expect(url.searchParams.get('postStr')).toBe("{'lon':116.4436,'lat':39.9215,'ver':1}");
    expect(url.searchParams.get('type')).toBe('geocode');
    expect(url.searchParams.get('tk')).toBe('KEY');
  });

  // The HTTP 500 case carries an otherwise valid body, so it fails on the status code alone. The
  // other cases fail on the body's own status, the missing answer and the missing result.
  it.each([
    ['status "1"', { body: { status: '1', msg: '权限校验失败' } }],
    ['HTTP 500', { status: 500, body: { status: '0', result: BEIJING } }],
    ['no answer', 'no-answer' as const],
    ['a body without a result', { body: { status: '0' } }],
  ])('%s fails with the empty text, and the routine stores the default', async (_, reply) => {
    const { location, http, committed } = setup();
    http.on(GEOCODER, reply);
    // The pattern matches an empty message only, so a transport error's own text leaking through
    // would fail the test.
    await expect(location.addchangeoverApi(1, 2)).rejects.toThrow(/^$/);
    await location.orientation();
    // The routine commits a copy of `place`, which `toEqual` accepts because it compares contents,
    // not identity.
    expect(committed).toEqual([place]);
  });
});

describe('the locating routine', () => {
  it('stores the located region', async () => {
    const { location, http, committed, position } = setup();
    http.on(GEOCODER, { body: { status: '0', result: BEIJING } });
    await location.orientation();
    expect(position.requests).toEqual([{ type: 'wgs84', highAccuracy: true, altitude: true }]);
    expect(committed).toHaveLength(1);
    expect(committed[0].county_code).toBe('86-110105');
  });

  // A permission other than 1 skips locating altogether. On iOS the permission is granted, but the
  // system check throws before Android or the position is asked; the routine catches that and
  // commits the default.
  it.each([
    ['refused in the explainer request', { permission: 0 }],
    ['refused for good in the explainer request', { permission: -1 }],
    ['not on Android', { os: 'ios' }],
  ])('%s: the default, without asking for a position', async (_, options) => {
    const { location, committed, position } = setup(options);
    await location.orientation();
    expect(committed).toEqual([place]);
    expect(position.requests).toEqual([]);
  });

  it('a failed position shows its toast and stores the default', async () => {
    const { location, committed, position, toasts } = setup();
    // Without coordinates the position double reports a failure, so the geocoder is not reached.
    position.coords = null;
    await location.orientation();
    expect(toasts()).toEqual([[POSITION_FAILED, 'none', true, 3000]]);
    expect(committed).toEqual([place]);
  });
});

describe("Android's own permission answer", () => {
  // The request error covers two cases: a rejected request, and an answer whose three lists are
  // all empty and so yields no outcome.
  it.each([
    ['refused this time', () => Promise.resolve(answer('deniedPresent')), REFUSED_NOW],
    ['refused for good', () => Promise.resolve(answer('deniedAlways')), REFUSED_FOR_GOOD],
    ['a failed request', () => Promise.reject(new Error('boom')), REQUEST_ERROR],
    ['an answer listing nothing', () => Promise.resolve({ granted: [], deniedPresent: [], deniedAlways: [] }), REQUEST_ERROR],
  ])('%s fails with its message', async (_, android, message) => {
    const { location } = setup({ android });
    await expect(location.checkOpenGPSServiceByAndroid()).rejects.toThrow(message);
  });

  // The refusal count belongs to one location object, so all three runs must use the same one. The
  // test is `num > 2`: after two refusals 2 > 2 is false and no toast appears; the third makes it
  // 3 > 2.
  it('the third refusal in a run sends the user to the settings a second later', async () => {
    const { location, toasts, openAppDetails } = setup({ android: async () => answer('deniedPresent') });
    // Each run still resolves, because the routine catches the refusal and commits the default
    // region.
    for (let i = 0; i < 2; i++) await location.orientation();
    expect(toasts()).toEqual([]);
    await location.orientation();
    expect(toasts()).toEqual([['请到系统设置打开定位服务功能！', 'none', true, 1500]]);
    expect(location.refusals()).toBe(3);
    // The delay is 1000 ms, so the page must still be closed at 999 and open exactly once one
    // millisecond later.
    await vi.advanceTimersByTimeAsync(999);
    expect(openAppDetails).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(openAppDetails).toHaveBeenCalledTimes(1);
  });
});
