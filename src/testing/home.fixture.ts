// Test support for the home tab's parts: a test kit with keys, prompts and the real
// mini-program host, the profile check answering success. The device runs iOS unless asked
// otherwise, so a dialog's buttons are the caller's own (no Android swap).
import type { TestKit } from '@/kit/test';
import { builtProfile } from '@/settings';
import { createMiniPrograms } from '@/utils/common';
import type { WgtEntry } from '@/utils/files';
import { createKeys } from '@/utils/keys';
import { createPrompts, platformUi } from '@/utils/prompts';
import { createAppKit } from './app';

export function createHomeTestApp(options: { os?: 'android' | 'ios'; token?: string } = {}) {
  const kit: TestKit = createAppKit({ os: options.os ?? 'ios', storage: options.token ? { token: options.token } : {} });
  const keys = createKeys(kit.storage);
  const prompts = createPrompts(kit, platformUi(kit), keys);
  const catalogue: WgtEntry[] = [];
  const mp = createMiniPrograms({
    kit,
    keys,
    prompts,
    profile: builtProfile(),
    QueryUserExtendDTO: async () => ({ ok: true, msg: '', data: {} }),
    FilePathPrefix: async () => ({ ok: true, msg: '', data: 'http://files.test/' }),
    wgtListAll: async () => catalogue,
  });
  return { kit, keys, prompts, mp, profile: builtProfile(), catalogue };
}

export type HomeTestApp = ReturnType<typeof createHomeTestApp>;

/** A catalogue entry with the fields a test leaves out filled in. */
export function entry(fields: Partial<WgtEntry> & { appid: string }): WgtEntry {
  return { name: fields.appid, icon: `http://files.test/${fields.appid}.png`, type: 'wgt', special: false, showState: true, ...fields };
}
