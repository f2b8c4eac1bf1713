// What the home tab says of the start-up: the age of the kept data it shows ("3小时前更新",
// "离线 · …" once the platform did not answer), and a notice with "重试" when the start-up
// failed with nothing to show. The retry runs again by itself when the network comes back.
import { computed } from 'vue';
import type { Network } from '@/kit';
import type { Store } from '@/store';
import { keptAge, type KeptReplies } from '@/utils/keptReplies';

export const STARTUP_FAILED_TEXT = '首页内容加载失败，请检查网络后重试';

export interface StartupStateDeps {
  store: Pick<Store, 'state' | 'startup' | 'userLogin'>;
  kept: Pick<KeptReplies, 'now'>;
  network: Pick<Network, 'onOnline'>;
}

export function createStartupState({ store, kept, network }: StartupStateDeps) {
  const failed = computed(() => store.startup.phase === 'failed');
  /** The start-up failed and the tab has no banners to show: the notice with its retry. */
  const notice = computed(() => failed.value && !store.state.userInfo.bannerList?.length);
  const age = computed(() => {
    const { keptAt, phase } = store.startup;
    if (keptAt === undefined) return '';
    return keptAge(keptAt, kept.now(), phase !== 'running');
  });

  /** "重试": the start-up again; a tap while it runs does nothing. */
  function retry(): void {
    if (store.startup.phase === 'running') return;
    void store.userLogin();
  }

  const stop = network.onOnline(() => {
    if (failed.value) retry();
  });
  return { notice, failed, age, retry, stop };
}
