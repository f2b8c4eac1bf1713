// The mini-program grid: which catalogue entries it shows, and what a tap on one does
// (`programClick`, also used by the home search).
import { reactive } from 'vue';
import type { Kit } from '@/kit';
import { encodeRecord, routeUrl } from '@/router/routes';
import type { UserInfo } from '@/store/state';
import type { Manager } from '@/utils/common/manager';
import type { StartData } from '@/utils/common/types';
import type { WgtEntry } from '@/utils/files';
import type { Keys } from '@/utils/keys';
import type { Prompts } from '@/utils/prompts';
import { openInBrowser } from './browser';

/** Network time-out of downloads. */
const DOWNLOAD_TIMEOUT_MS = 60000;
/** The pause between a finished download and the install, with the popup still showing 100 %. */
const INSTALL_DELAY_MS = 500;
/** The one web entry opened inside the app. */
const KNOWLEDGE_ENTRY_NAME = '病虫草害';
/** The package entry that opens without a login. */
const SEARCH_ENTRY_NAME = '查询';

export interface ProgramDeps {
  kit: Pick<Kit, 'http' | 'runtime' | 'navigation' | 'timers' | 'log'>;
  keys: Pick<Keys, 'getToken'>;
  prompts: Pick<Prompts, 'TokenValue' | 'modal' | 'showToast'>;
  mp: Pick<Manager, 'installMP' | 'doInstallMP' | 'openMP'>;
  /** The app id staff accounts see besides their own platform's entries. */
  staffExtraAppid: string;
  /** App ids left out of the grid (the developers' mini-programs, unless the profile shows them). */
  leftOut?: readonly string[];
}

const shown = (entry: WgtEntry) => entry.special !== true && entry.showState === true;

/** The developers' mini-programs the grid leaves out under this profile's setting. */
export function developerAppids(setting: { appids: string[]; shown: boolean } | undefined): string[] {
  return setting && !setting.shown && Array.isArray(setting.appids) ? setting.appids : [];
}

/**
 * The grid's entries for this user, or undefined when the catalogue is empty (the grid then
 * keeps what it shows). Staff accounts see their platform's entries, then the staff extra entry;
 * an entry matching both rules shows twice. The entries of `leftOut` never show.
 */
export function gridEntries(userInfo: UserInfo, staffExtraAppid: string, leftOut: readonly string[] = []): WgtEntry[] | undefined {
  const catalogue = Array.isArray(userInfo.wgtList) ? userInfo.wgtList : [];
  if (catalogue.length === 0) return undefined;
  const entries = catalogue.filter((entry) => shown(entry) && !leftOut.includes(entry.appid));
  if (userInfo.isChildren !== true) return entries;
  return [
    ...entries.filter((entry) => entry.platformCode === userInfo.platformCode),
    ...entries.filter((entry) => entry.appid === staffExtraAppid),
  ];
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export function createProgram(deps: ProgramDeps) {
  const { kit, keys, prompts, mp } = deps;
  const state = reactive({
    wgtList: [] as WgtEntry[],
    /** The running download, in per cent. */
    progress: 0,
    loading: true,
    /** The progress popup; nothing closes it but the end of the download. */
    popup: false,
  });

  function follow(userInfo: UserInfo): void {
    const entries = gridEntries(userInfo, deps.staffExtraAppid, deps.leftOut);
    if (!entries) return;
    state.loading = true;
    state.wgtList = entries;
    state.loading = false;
  }

  const after = (ms: number) => new Promise<void>((resolve) => kit.timers.setTimeout(resolve, ms));

  /** Downloads with the progress popup; the local file on status 200, undefined otherwise. */
  async function download(address: string): Promise<string | undefined> {
    state.popup = true;
    try {
      if (!address) throw new Error('no download address');
      const result = await kit.http.download(address, (percent) => void (state.progress = percent), DOWNLOAD_TIMEOUT_MS);
      if (result.status === 200) {
        await after(INSTALL_DELAY_MS);
        state.popup = false;
        return result.tempFilePath;
      }
    } catch {
      // No answer: reported below like any failed download.
    }
    state.popup = false;
    prompts.showToast('下载失败', 'error');
    return undefined;
  }

  async function packageFlow(entry: WgtEntry, start: StartData): Promise<void> {
    const installed = await mp.installMP(entry.appid);
    if (installed !== '安装' && installed.name === entry.versions) {
      await mp.openMP(entry.appid, start);
      return;
    }
    // Not installed, or installed in another version (older or newer): fetch the published one.
    const file = await download(text(entry.wgt));
    if (file === undefined) return;
    const installing = mp.doInstallMP(entry.appid, file, start);
    state.progress = 0;
    await installing;
  }

  async function androidAppFlow(entry: WgtEntry): Promise<void> {
    if (kit.runtime.launchApp(text(entry.apkName)).ok) return;
    const file = await download(text(entry.apk));
    if (file === undefined) return;
    try {
      kit.runtime.openInstaller(file);
    } catch {
      prompts.showToast('下载失败');
    }
    state.progress = 0;
  }

  async function webFlow(entry: WgtEntry): Promise<void> {
    if (entry.urlState === true) {
      const page = entry.url;
      if (typeof page === 'object' && page !== null && page.name === KNOWLEDGE_ENTRY_NAME) {
        await kit.navigation.navigateTo(routeUrl('pagesWebView/pages/detriment/detriment', { url: encodeRecord(page) }));
      }
      return;
    }
    await openInBrowser({ kit, prompts }, text(entry.url) + '/taveloApp?token=' + keys.getToken());
  }

  /** Opens a catalogue entry with the caller's start record, by the entry's kind. */
  async function programClick(entry: WgtEntry, start: StartData): Promise<void> {
    if (!keys.getToken() && entry.type === 'wgt' && entry.name !== SEARCH_ENTRY_NAME) {
      prompts.TokenValue();
      return;
    }
    if (entry.type === 'apk') return androidAppFlow(entry);
    if (entry.type !== 'wgt') return webFlow(entry);
    await packageFlow(entry, {
      ...start,
      appid: entry.appid,
      identifying: entry.identifying,
      appidName: entry.name,
      appidIcon: entry.icon,
    });
  }

  /** A tap on a cell: the entry with the stored login token. */
  const cellClick = (entry: WgtEntry) => programClick(entry, { token: keys.getToken() });

  return { state, follow, programClick, cellClick };
}

export type Program = ReturnType<typeof createProgram>;
