// Where the phone is: the location permission, the device position and the region it lies
// in (province, city and county with the platform's region codes), from the reverse
// geocoder. Every failure ends in the default region, Beijing, so a screen always gets one.
import type { Http } from '@/kit/http/types';
import type { Coordinates, Position } from '@/kit/position/types';
import type { Timers } from '@/kit/timers/types';
import type { LocationRecord } from '@/store';
import { isRecord } from './isRecord';
import { place, placeCopy } from './place';
import type { Prompts } from './prompts';

export { place };

export const FINE_LOCATION = 'android.permission.ACCESS_FINE_LOCATION';
export const GRANTED = '已获取的权限';
export const REFUSED_NOW = '您拒绝本次申请的权限,请重新点击获取权限';
export const REFUSED_FOR_GOOD = '您永久拒绝申请的权限,请重新点击多次获取权限';
export const REQUEST_ERROR = '申请权限错误,请重新点击获取权限';
export const TO_SETTINGS = '请到系统设置打开定位服务功能！';
export const POSITION_FAILED = '授权位置失败,请重新点击获取权限';
/** After this many refusals the user is sent to the system settings. */
const REFUSALS_BEFORE_SETTINGS = 2;
export const SETTINGS_DELAY_MS = 1000;
const GEOCODER_TIMEOUT_MS = 60000;

/** How Android answered a permission request: the names listed under each outcome. */
export interface AndroidAnswer {
  granted: string[];
  deniedPresent: string[];
  deniedAlways: string[];
}

export interface LocationDeps {
  /** The app's permission request with its explainer card; 1 means granted. */
  requestPermissions: (permission: 'ACCESS_FINE_LOCATION') => Promise<unknown>;
  /** Android's own permission request (rejects when the request fails) and the app's settings page. */
  android: { requestAndroid(permissions: string[]): Promise<AndroidAnswer>; openAppDetails(): void };
  position: Position;
  http: Pick<Http, 'request'>;
  prompts: Pick<Prompts, 'showToast'>;
  timers: Pick<Timers, 'setTimeout'>;
  osName: () => string;
  /** The reverse geocoder's address and key. */
  geocoder: { url: string; key: string };
  circumCountyChang: (location: LocationRecord) => void;
}

const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');
const coordinate = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : null);

/** The record of a geocoder result; undefined when the result has no address component. */
export function locationRecord(result: unknown): LocationRecord | undefined {
  if (!isRecord(result) || !isRecord(result.addressComponent)) return undefined;
  const component = result.addressComponent;
  const where = isRecord(result.location) ? result.location : {};
  const base = {
    ...component,
    formatted_address: text(result.formatted_address),
    longitude: coordinate(where.lon),
    latitude: coordinate(where.lat),
  };
  if (component.nation === '全球') {
    const { province, province_code, city, city_code, addressList } = place;
    return { ...base, province, province_code, city, city_code, addressList: addressList.map((item) => ({ ...item })) };
  }
  // The service's codes carry a three-character country prefix.
  const province = text(component.province);
  const city = text(component.city) || province;
  const county = text(component.county);
  const province_code = '86-' + text(component.province_code).slice(3, 5);
  const city_code = '86-' + text(component.city_code).slice(3, 7);
  const county_code = '86-' + text(component.county_code).slice(3);
  return {
    ...base,
    province,
    province_code,
    city,
    city_code,
    county,
    county_code,
    addressList: [
      { text: province, value: province_code },
      { text: city, value: city_code },
      { text: county, value: county_code },
    ],
  };
}

export function createLocation(deps: LocationDeps) {
  /** Refusals of the location permission met since the app started. */
  let num = 0;

  async function askAndroid(): Promise<void> {
    let answer: AndroidAnswer;
    try {
      answer = await deps.android.requestAndroid([FINE_LOCATION]);
    } catch {
      throw new Error(REQUEST_ERROR);
    }
    const granted = answer.granted ?? [];
    let outcome: { ok: true } | { ok: false; message: string } | undefined;
    for (const _ of granted) outcome ??= { ok: true };
    for (const _ of answer.deniedPresent ?? []) {
      num++;
      outcome ??= { ok: false, message: REFUSED_NOW };
    }
    for (const _ of answer.deniedAlways ?? []) {
      num++;
      outcome ??= { ok: false, message: REFUSED_FOR_GOOD };
    }
    if (granted.length === 0 && num > REFUSALS_BEFORE_SETTINGS) {
      deps.prompts.showToast(TO_SETTINGS, 'none', true, 1500);
      deps.timers.setTimeout(() => deps.android.openAppDetails(), SETTINGS_DELAY_MS);
    }
    // An answer that lists nothing is read as a failed request.
    if (!outcome) throw new Error(REQUEST_ERROR);
    if (!outcome.ok) throw new Error(outcome.message);
  }

  /** The device position, after Android's own permission answer. Rejects with the message text. */
  async function checkOpenGPSServiceByAndroid(): Promise<Coordinates> {
    if (deps.osName().toLowerCase() !== 'android') throw new Error('');
    await askAndroid();
    const result = await deps.position.getLocation({ type: 'wgs84', highAccuracy: true, altitude: true });
    if (result.ok) return result.coords;
    deps.prompts.showToast(POSITION_FAILED, 'none', true, 3000);
    throw new Error(POSITION_FAILED);
  }

  /** The region of a position. Rejects with the empty text when the geocoder gives none. */
  async function addchangeoverApi(longitude: number, latitude: number): Promise<LocationRecord> {
    const postStr = `{'lon':${longitude},'lat':${latitude},'ver':1}`;
    const query = `postStr=${encodeURIComponent(postStr)}&type=geocode&tk=${encodeURIComponent(deps.geocoder.key)}`;
    let record: LocationRecord | undefined;
    try {
      const reply = await deps.http.request({
        url: `${deps.geocoder.url}?${query}`,
        method: 'GET',
        headers: { 'content-type': 'application/json' },
        timeout: GEOCODER_TIMEOUT_MS,
      });
      if (reply.status === 200 && isRecord(reply.data) && reply.data.status === '0') record = locationRecord(reply.data.result);
    } catch {
      record = undefined;
    }
    if (!record) throw new Error('');
    return record;
  }

  /** Fills the store's location; always ends by committing a record. */
  async function orientation(): Promise<void> {
    let record: LocationRecord = place;
    try {
      if ((await deps.requestPermissions('ACCESS_FINE_LOCATION')) === 1) {
        const coords = await checkOpenGPSServiceByAndroid();
        record = await addchangeoverApi(coords.longitude, coords.latitude);
      }
    } catch {
      record = place;
    }
    deps.circumCountyChang(record === place ? placeCopy() : record);
  }

  return { orientation, checkOpenGPSServiceByAndroid, addchangeoverApi, refusals: () => num };
}

export type Location = ReturnType<typeof createLocation>;

