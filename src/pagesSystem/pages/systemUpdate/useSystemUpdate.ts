// The forced-update screen: the published version and its notes in a popup that cannot be
// dismissed, and on Android the download and install of the full package. A record that
// cannot be read shows a failure with a retry; a published version that is not newer than
// the installed one is said so, and the screen leaves.
import { isRecord } from '@/utils/isRecord';
import { reactive } from 'vue';
import type { Kit } from '@/kit';
import type { UserInfo } from '@/store/state';
import type { AppVersionRecord, FileServer } from '@/utils/files';
import type { Keys } from '@/utils/keys';
import type { Prompts } from '@/utils/prompts';
import { REQUEST_TIMEOUT_MS } from '@/utils/request';
import { HOME_TAB } from '@/router/routes';

export interface SystemUpdateDeps {
  kit: Pick<Kit, 'device' | 'http' | 'runtime' | 'log' | 'navigation'>;
  keys: Pick<Keys, 'getVersions' | 'removeToken' | 'getImgUrl'>;
  prompts: Pick<Prompts, 'showToast'>;
  files: Pick<FileServer, 'AppVersionObj'>;
  /** Runs the start-up again (the store's `userLogin`): the retry after a start-up that failed. */
  restart?: () => Promise<unknown>;
}

/** What the screen shows: nothing yet, the offer, the failure with its retry, or nothing newer. */
export type UpdatePhase = 'waiting' | 'offer' | 'failed' | 'latest';

export const LATEST_TEXT = '当前已是最新版本';
export const FAILED_TEXT = '未能获取新版本信息';

/** "2.0.3" → [2, 0, 3]; undefined for anything that is not three whole numbers. */
function versionNumbers(version: unknown): number[] | undefined {
  if (typeof version !== 'string' || !/^\d+\.\d+\.\d+$/.test(version)) return undefined;
  return version.split('.').map(Number);
}

/** true when `published` is a later version than `installed` (an unreadable installed version counts as older). */
export function isNewer(published: string, installed: string): boolean {
  const p = versionNumbers(published)!;
  const i = versionNumbers(installed);
  if (!i) return true;
  for (let k = 0; k < 3; k++) if (p[k] !== i[k]) return p[k] > i[k];
  return false;
}


/** The version record when it names a version; undefined for a missing or unreadable one. */
function readRecord(value: unknown): AppVersionRecord | undefined {
  if (!isRecord(value) || !versionNumbers(value.appVersion)) return undefined;
  return {
    appVersion: value.appVersion as string,
    content: Array.isArray(value.content) ? value.content.map(String) : [],
    downloadUrl: typeof value.downloadUrl === 'string' ? value.downloadUrl : '',
  };
}

export function createSystemUpdate({ kit, keys, prompts, files, restart }: SystemUpdateDeps) {
  const state = reactive({
    phase: 'waiting' as UpdatePhase,
    appVersion: '',
    content: [] as string[],
    downloadUrl: '',
    /** The installed version, as the show handler stored it (the runtime's before the first show). */
    current: keys.getVersions() || kit.device.info().appWgtVersion,
    /** Download progress in per cent; once it moved, the button does not come back. */
    pgList: 0,
    downloading: false,
    retrying: false,
  });
  let base = '';

  function take(record: AppVersionRecord | undefined): void {
    if (!record) {
      state.phase = 'failed';
      return;
    }
    Object.assign(state, { appVersion: record.appVersion, content: record.content, downloadUrl: record.downloadUrl });
    if (isNewer(record.appVersion, state.current)) {
      state.phase = 'offer';
      return;
    }
    // Nothing to install: say so and leave (back, or the home tab when this is the only page).
    state.phase = 'latest';
    prompts.showToast(LATEST_TEXT, 'none');
    void kit.navigation.navigateBack();
  }

  /** Takes the published version from the bootstrap record once it is filled. */
  function follow(userInfo: UserInfo): void {
    if (Object.keys(userInfo).length === 0 || state.phase === 'latest') return;
    if (typeof userInfo.filePathPrefix === 'string') base = userInfo.filePathPrefix;
    take(readRecord(userInfo.App));
  }

  /** The start-up failed before it had the record: the failure, with its retry and the way home. */
  function startupFailed(): void {
    if (state.phase === 'waiting') state.phase = 'failed';
  }

  /**
   * "重试": reads the version record from the file server again; when the start-up never
   * had the file server's base, the start-up runs again and brings the record with it.
   */
  async function retry(): Promise<void> {
    if (state.retrying) return;
    state.retrying = true;
    try {
      if (!base && restart) {
        await restart();
        if (state.phase === 'failed') prompts.showToast(FAILED_TEXT, 'none');
        return;
      }
      const from = base || keys.getImgUrl();
      take(from ? readRecord(await files.AppVersionObj(from).catch(() => undefined)) : undefined);
      if (state.phase === 'failed') prompts.showToast(FAILED_TEXT, 'none');
    } finally {
      state.retrying = false;
    }
  }

  /** "立即升级": on Android download and install the full package; elsewhere nothing. */
  async function upgrade(): Promise<void> {
    if (kit.device.info().osName.toLowerCase() !== 'android') return;
    if (state.downloading) {
      prompts.showToast('操作频繁，请稍后再试');
      return;
    }
    // The progress bar shows from the tap on, before the first progress report.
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

  return { state, follow, retry, upgrade, startupFailed, home: () => void kit.navigation.reLaunch(HOME_TAB) };
}
