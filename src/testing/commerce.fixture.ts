// The purchase and payment screens' dependencies for unit tests: the app built on the test kit,
// its real API client (replies scripted on the kit's HTTP, see testing/replies.ts), store and
// prompts, with dialogs answered at once; the WeChat launcher records the hand-over.
import { vi } from 'vitest';
import type { TestKit } from '@/kit/test';
import type { MemberInfo, MemberSelection } from '@/utils/api';
import { LAUNCH_FAILED, LAUNCHED } from '@/utils/common';
import { createTestApp } from '@/testing/app';

export interface FixtureOptions {
  memberInfo?: MemberInfo | null;
  memberInfoData?: MemberSelection | null;
  /** WeChat installed (default true). */
  wechat?: boolean;
}

export function commerceFixture(options: FixtureOptions = {}) {
  const { kit, tavelo } = createTestApp();
  // Every dialog is answered with the caller's confirm as soon as it shows (on Android the
  // dialog wrapper puts it on the platform's cancel button).
  const confirm = kit.device.info().osName === 'android' ? 'cancel' : 'confirm';
  const showModal = kit.ui.showModal.bind(kit.ui);
  kit.ui.showModal = (request) => {
    showModal(request);
    kit.ui.lastModal()?.press(confirm);
  };
  const { store, prompts } = tavelo;
  store.loginUser({ filePathPrefix: 'http://files.test/' });
  if (options.memberInfo) store.memberInfoChang(options.memberInfo);
  if (options.memberInfoData) store.memberInfoDataChang(options.memberInfoData);
  vi.spyOn(store, 'memberInfoChang');
  vi.spyOn(store, 'memberInfoDataChang');
  vi.spyOn(store, 'memberInfoAll').mockImplementation(async (): Promise<true> => true);
  const installed = options.wechat ?? true;
  const mp = {
    AppWeChatPay: vi.fn(async (_request: unknown) => {
      if (installed) return LAUNCHED;
      // The launcher's own notice and step back have run by then.
      await kit.navigation.navigateBack();
      throw new Error(LAUNCH_FAILED);
    }),
    showMP: vi.fn(async (_appid: string) => 'show'),
  };
  return { kit, store, prompts, mp, api: tavelo.api, env: tavelo.env, tavelo };
}

/** Opens pages as a user would have: the route strings, bottom first. */
export async function openPages(kit: TestKit, ...urls: string[]) {
  const [first, ...rest] = urls;
  await kit.navigation.reLaunch(first);
  for (const url of rest) await kit.navigation.navigateTo(url);
}

/** The contents of every dialog shown, in order. */
export const notices = (kit: TestKit) => kit.ui.modals.map((m) => m.request.content);
/** The titles of every toast shown, in order. */
export const toasts = (kit: TestKit) => kit.ui.toasts.map((t) => t.title);
