// The simulated phone's profile: defaults from the settings profile, overridden for one
// page load by the `device` parameter of the address (URI-encoded JSON before the "#").
import type { DeviceProfile, PermissionAnswer } from './types';

/** The Android permissions the app asks for; the device panel offers an answer for each. */
export const PERMISSION_NAMES = [
  'CAMERA',
  'WRITE_EXTERNAL_STORAGE',
  'READ_EXTERNAL_STORAGE',
  'ACCESS_FINE_LOCATION',
  'CALL_PHONE',
  'READ_PHONE_STATE',
  'RECORD_AUDIO',
] as const;

export const PERMISSION_ANSWERS: readonly PermissionAnswer[] = ['grant', 'deny', 'denyForever', 'error', 'ask'];

export const DEVICE_PARAM = 'device';

/** The settings profile's device section, with every field present. */
export function completeProfile(device: Partial<DeviceProfile>): DeviceProfile {
  return {
    os: device.os === 'ios' ? 'ios' : 'android',
    wechatInstalled: device.wechatInstalled ?? true,
    permissions: { ...device.permissions },
    position: device.position ? { ...device.position } : null,
    androidApps: [...(device.androidApps ?? [])],
    launchArgs: device.launchArgs ?? '',
    shareFails: device.shareFails ?? false,
    album: [...(device.album ?? [])],
  };
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

function isPosition(v: unknown): v is DeviceProfile['position'] {
  return v === null || (isRecord(v) && typeof v.latitude === 'number' && typeof v.longitude === 'number');
}

function isPermissions(v: unknown): v is DeviceProfile['permissions'] {
  return isRecord(v) && Object.values(v).every((a) => PERMISSION_ANSWERS.includes(a as PermissionAnswer));
}

/** Which test each field of an override must pass; a field that fails it is left out. */
const FIELD_CHECKS: { [K in keyof DeviceProfile]-?: (v: unknown) => boolean } = {
  os: (v) => v === 'android' || v === 'ios',
  wechatInstalled: (v) => typeof v === 'boolean',
  permissions: isPermissions,
  position: isPosition,
  androidApps: (v) => Array.isArray(v) && v.every((p) => typeof p === 'string'),
  launchArgs: (v) => typeof v === 'string',
  shareFails: (v) => typeof v === 'boolean',
  album: (v) => Array.isArray(v) && v.every((p) => typeof p === 'string'),
};

export interface Override {
  fields: Partial<DeviceProfile>;
  /** What was left out, for the log: unknown fields, wrong types, text that is not JSON. */
  rejected: string[];
}

/** Reads the `device` parameter of an address's search part ("?device=%7B...%7D"). */
export function readOverride(search: string): Override {
  const text = new URLSearchParams(search).get(DEVICE_PARAM);
  if (text === null || text === '') return { fields: {}, rejected: [] };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { fields: {}, rejected: [`${DEVICE_PARAM} is not JSON`] };
  }
  if (!isRecord(parsed)) return { fields: {}, rejected: [`${DEVICE_PARAM} is not a record`] };
  const fields: Record<string, unknown> = {};
  const rejected: string[] = [];
  for (const [key, value] of Object.entries(parsed)) {
    const check = FIELD_CHECKS[key as keyof DeviceProfile];
    if (check?.(value)) fields[key] = value;
    else rejected.push(key);
  }
  return { fields: fields as Partial<DeviceProfile>, rejected };
}

/** The fields of `state` that differ from `base`: the override that reproduces `state`. */
export function overrideFor(base: DeviceProfile, state: DeviceProfile): Partial<DeviceProfile> {
  const diff: Record<string, unknown> = {};
  for (const key of Object.keys(FIELD_CHECKS) as (keyof DeviceProfile)[]) {
    if (JSON.stringify(state[key]) !== JSON.stringify(base[key])) diff[key] = state[key];
  }
  return diff as Partial<DeviceProfile>;
}

/** The search part with the `device` parameter set to the override (or removed when it is empty). */
export function searchWith(search: string, override: Partial<DeviceProfile>): string {
  const params = new URLSearchParams(search);
  if (Object.keys(override).length) params.set(DEVICE_PARAM, JSON.stringify(override));
  else params.delete(DEVICE_PARAM);
  const text = params.toString();
  return text ? '?' + text : '';
}
