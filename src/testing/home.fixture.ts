// Test support for the home tab's parts: the app on a fresh test kit with its keys, prompts and
// real mini-program host, the profile check and the file-server base answering success on the
// kit's HTTP. The device runs iOS unless asked otherwise, so a dialog's buttons are the caller's
// own (no Android swap).
import type { WgtEntry } from '@/utils/files';
import { createTestApp } from './app';
import { answer, ok } from './replies';

/** The file-server base FilePathPrefix answers. */
export const FILES_BASE = 'http://files.test/';

export function createHomeTestApp(options: { os?: 'android' | 'ios'; token?: string } = {}) {
  const app = createTestApp({ os: options.os ?? 'ios', storage: options.token ? { token: options.token } : {} });
  const { kit, tavelo } = app;
  answer(kit.http, 'QueryUserExtendDTO', ok({}));
  answer(kit.http, 'FilePathPrefix', ok(FILES_BASE));
  return { ...app, keys: tavelo.keys, prompts: tavelo.prompts, mp: tavelo.mp, profile: tavelo.profile };
}

export type HomeTestApp = ReturnType<typeof createHomeTestApp>;

/** A catalogue entry with the fields a test leaves out filled in. */
export function entry(fields: Partial<WgtEntry> & { appid: string }): WgtEntry {
  return { name: fields.appid, icon: `${FILES_BASE}${fields.appid}.png`, type: 'wgt', special: false, showState: true, ...fields };
}
