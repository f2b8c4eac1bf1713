// The forced-update screen: the published version and its notes in a popup that cannot be
// dismissed, and on Android the download and install of the full package.
import { reactive } from 'vue';
import type { Kit } from '@/kit';
import type { UserInfo } from '@/store/state';
import type { Keys } from '@/utils/keys';
import type { Prompts } from '@/utils/prompts';
import { REQUEST_TIMEOUT_MS } from '@/utils/request';

export interface SystemUpdateDeps {
  kit: Pick<Kit, 'device' | 'http' | 'runtime' | 'log'>;
  keys: Pick<Keys, 'getVersions' | 'removeToken'>;
  prompts: Pick<Prompts, 'showToast'>;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export function createSystemUpdate({ kit, keys, prompts }: SystemUpdateDeps) {
  const state = reactive({
    show: false,
    appVersion: '',
    content: [] as string[],
    downloadUrl: '',
    /** The installed version, as the show handler stored it. */
    current: keys.getVersions(),
    /** Download progress in per cent; once it moved, the button does not come back. */
    pgList: 0,
    downloading: false,
  });

  /** Takes the published version from the bootstrap record once it is filled, and opens the popup. */
  function follow(userInfo: UserInfo): void {
    if (Object.keys(userInfo).length === 0) return;
    const app: Partial<Record<string, unknown>> = typeof userInfo.App === 'object' && userInfo.App !== null ? { ...userInfo.App } : {};
    state.appVersion = text(app.appVersion);
    state.content = Array.isArray(app.content) ? app.content.map(String) : [];
    state.downloadUrl = text(app.downloadUrl);
    state.show = true;
  }

  /** "立即升级": on Android download and install the full package; elsewhere nothing. */
  async function upgrade(): Promise<void> {
    if (kit.device.info().osName.toLowerCase() !== 'android') return;
    if (state.downloading) {
      prompts.showToast('操作频繁，请稍后再试');
      return;
    }
    state.downloading = true;
    try {
      let download;
      try {
        if (!state.downloadUrl) throw new Error('no package address');
        download = await kit.http.download(state.downloadUrl, (percent) => void (state.pgList = percent), REQUEST_TIMEOUT_MS);
      } catch {
        prompts.showToast('下载失败', 'none');
        return;
      }
      // An answer other than 200 brings no package: a failed download, not a silent stop.
      if (download.status !== 200) {
        prompts.showToast('下载失败', 'none');
        return;
      }
      const installed = await kit.runtime.installPackage(download.tempFilePath, true).catch((): { ok: false } => ({ ok: false }));
      if (!installed.ok) {
        prompts.showToast('更新失败', 'none');
        kit.log.log('install fail...');
        return;
      }
      // A full update signs the user out; the device token stays for the next sign-in.
      keys.removeToken();
      kit.runtime.restart();
    } finally {
      state.downloading = false;
    }
  }

  return { state, follow, upgrade };
}
