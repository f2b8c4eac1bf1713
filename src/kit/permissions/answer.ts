// Turns the simulated phone's answer for each permission into the system's reply.
import { ANDROID_PERMISSION_PREFIX, type PermissionAnswer, type PermissionError } from './types';

/** grant, refuse this time, refuse for good, fail the request. */
export type PermissionAnswerSetting = 'grant' | 'deny' | 'denyForever' | 'error';

export const REQUEST_ERROR: PermissionError = { code: -1, message: '权限申请失败（模拟设备）' };

/** "android.permission.CAMERA" → "CAMERA". */
export const shortName = (name: string): string =>
  name.startsWith(ANDROID_PERMISSION_PREFIX) ? name.slice(ANDROID_PERMISSION_PREFIX.length) : name;

/** The reply for these full names; rejects with REQUEST_ERROR when any of them answers "error". */
export function answerFor(names: string[], setting: (short: string) => PermissionAnswerSetting): PermissionAnswer {
  const reply: PermissionAnswer = { granted: [], deniedPresent: [], deniedAlways: [] };
  for (const name of names) {
    const answer = setting(shortName(name));
    if (answer === 'error') throw { ...REQUEST_ERROR };
    if (answer === 'grant') reply.granted.push(name);
    else if (answer === 'deny') reply.deniedPresent.push(name);
    else reply.deniedAlways.push(name);
  }
  return reply;
}
