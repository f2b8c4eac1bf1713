// The feedback page: the landing page of the feedback centre, which opens in the system
// browser. Back returns to the mini-program that asked for it, or to the user tab.
import { reactive } from 'vue';
import type { Kit } from '@/kit';
import { decodeRecord, routeUrl } from '@/router/routes';
import type { Manager } from '@/utils/common';

export interface FeedbackDeps {
  kit: Pick<Kit, 'navigation' | 'runtime'>;
  mp: Pick<Manager, 'showMP'>;
}

/**
 * `url` and `fromAppid` of the `data` query. The app id is the one the event bridge wrote
 * there from the container's knowledge of the sender.
 */
export function readFeedbackQuery(query: string | undefined): { url: string; fromAppid: string | null } {
  const record = decodeRecord<unknown>(query);
  if (typeof record !== 'object' || record === null) return { url: '', fromAppid: null };
  const { url, fromAppid } = record as Record<string, unknown>;
  return { url: typeof url === 'string' ? url : '', fromAppid: typeof fromAppid === 'string' && fromAppid ? fromAppid : null };
}

export function useFeedback({ kit, mp }: FeedbackDeps) {
  const state = reactive({ url: '', fromAppid: null as string | null });

  /** Only web addresses go to the browser. */
  const openUrl = () => {
    if (/^https?:\/\//i.test(state.url)) kit.runtime.openURL(state.url);
  };

  return {
    state,
    open(query: string | undefined): void {
      if (query === undefined) return;
      Object.assign(state, readFeedbackQuery(query));
      openUrl();
    },
    openUrl,
    async back(): Promise<void> {
      const appid = state.fromAppid;
      if (!appid) {
        await kit.navigation.switchTab(routeUrl('pages/user/user'));
        return;
      }
      await kit.navigation.reLaunch(routeUrl('pages/home/home'));
      await mp.showMP(appid).catch(() => undefined);
    },
  };
}
