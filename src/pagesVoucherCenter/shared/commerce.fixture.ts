// The dependencies of the purchase and payment screens for unit tests: the test kit, a store
// of the records these screens read, scripted prompts and a WeChat launcher that records.
import { reactive } from 'vue';
import { vi } from 'vitest';
import { createTestKit } from '@/kit/test';
import { ROUTE_TABLE } from '@/router/routes';
import type { State } from '@/store';
import type { MemberInfo, MemberSelection } from '@/utils/api';
import { LAUNCH_FAILED, LAUNCHED } from '@/utils/common';

export interface FixtureOptions {
  memberInfo?: MemberInfo | null;
  memberInfoData?: MemberSelection | null;
  /** WeChat installed (default true). */
  wechat?: boolean;
}

export function commerceFixture(options: FixtureOptions = {}) {
  const kit = createTestKit({ routes: ROUTE_TABLE });
  const state = reactive({
    userInfo: { filePathPrefix: 'http://files.test/' },
    memberInfo: options.memberInfo ?? null,
    memberInfoData: options.memberInfoData ?? null,
  }) as unknown as State;
  const store = {
    state,
    memberInfoChang: vi.fn((record: MemberInfo | null) => void (state.memberInfo = record)),
    memberInfoDataChang: vi.fn((record: MemberSelection | null) => void (state.memberInfoData = record)),
    memberInfoAll: vi.fn(async (): Promise<true> => true),
  };
  const modal = vi.fn(async (_request: { title?: string; content?: string; confirmText?: string }) => 'confirm' as const);
  const prompts = {
    modal,
    // The screen's one-button notice, answered at once; recorded with the other dialogs.
    failureNotice: vi.fn(async (content = '抱歉！出错了') => void (await modal({ title: '提示', content }))),
    showToast: vi.fn((_title?: string) => undefined),
  };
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
  return { kit, store, prompts, mp, env: { ossUrl: 'taveloApp/' } };
}

/** Opens pages as a user would have: the route strings, bottom first. */
export async function openPages(kit: ReturnType<typeof createTestKit>, ...urls: string[]) {
  const [first, ...rest] = urls;
  await kit.navigation.reLaunch(first);
  for (const url of rest) await kit.navigation.navigateTo(url);
}

/** The contents of every notice shown, in order. */
export const notices = (prompts: ReturnType<typeof commerceFixture>['prompts']) => prompts.modal.mock.calls.map(([r]) => r.content);
/** The titles of every toast shown, in order. */
export const toasts = (prompts: ReturnType<typeof commerceFixture>['prompts']) => prompts.showToast.mock.calls.map(([t]) => t);
