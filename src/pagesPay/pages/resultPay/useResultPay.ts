// The payment result page: waits for the user to come back from WeChat, shows the message the
// WeChat payment mini-program handed back in the launch arguments, and leaves for the user tab
// (after an in-app purchase, with the membership reloaded) or the home tab. Whether an order
// was paid is never decided here: the platform's order state says so.
import { ref } from 'vue';
import type { Navigation, Runtime } from '@/kit';
import { decodeRecord, routeUrl, type PageQuery } from '@/router/routes';
import type { Store } from '@/store';
import type { Manager } from '@/utils/common';
import type { Prompts } from '@/utils/prompts';

export interface ResultPayDeps {
  store: Pick<Store, 'memberInfoAll'>;
  prompts: Pick<Prompts, 'modal'>;
  mp: Pick<Manager, 'showMP'>;
  kit: { navigation: Pick<Navigation, 'switchTab'>; runtime: Pick<Runtime, 'launchArgs' | 'clearLaunchArgs'> };
  query: PageQuery<'pagesPay/pages/resultPay/resultPay'>;
}

/** The returned message in the launch arguments, when there is one to show (`type` 5 or less). */
export function returnedMessage(args: string): string | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(args);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null) return undefined;
  const { type, content } = parsed as { type?: unknown; content?: unknown };
  if (typeof type !== 'number' || !(type <= 5)) return undefined;
  return typeof content === 'string' ? content : String(content ?? '');
}

export function useResultPay(deps: ResultPayDeps) {
  const { kit } = deps;
  const record = decodeRecord<{ appid?: unknown; appsource?: unknown }>(deps.query.data);
  const appid = typeof record?.appid === 'string' ? record.appid : '';
  const appsource = record?.appsource;
  const leaving = ref(false);
  let noticeOpen = false;

  async function leave() {
    if (leaving.value) return;
    leaving.value = true;
    if (appid) deps.mp.showMP(appid).catch(() => undefined);
    kit.runtime.clearLaunchArgs();
    if (appsource === 3) {
      await deps.store.memberInfoAll();
      await kit.navigation.switchTab(routeUrl('pages/user/user'));
    } else {
      await kit.navigation.switchTab(routeUrl('pages/home/home'));
    }
  }

  /** Each time the page is seen: the message WeChat handed back, if any. */
  async function shown() {
    if (noticeOpen || leaving.value) return;
    const content = returnedMessage(kit.runtime.launchArgs());
    if (content === undefined) return;
    noticeOpen = true;
    await deps.prompts.modal({ title: '提示', content, showCancel: false, confirmText: '确认', cancelText: '确认' });
    noticeOpen = false;
    kit.runtime.clearLaunchArgs();
    await leave();
  }

  return { appid, appsource, leaving, shown, leave };
}
