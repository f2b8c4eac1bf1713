// The home page: the AI assistant link, the keyword search handed to the search mini-program,
// and the floating button of the last started mini-program.
import { reactive } from 'vue';
import type { Kit } from '@/kit';
import type { UserInfo } from '@/store/state';
import type { Manager } from '@/utils/common/manager';
import type { StartData } from '@/utils/common/types';
import type { Env } from '@/utils/env';
import type { WgtEntry } from '@/utils/files';
import type { Keys, StartedApp } from '@/utils/keys';
import type { Prompts } from '@/utils/prompts';
import { openInBrowser } from '@/components/program/browser';

/** The search kinds: shown by label, sent by value. */
export const SEARCH_KINDS = [
  { label: '农药', value: 'pesticide' },
  { label: '种子', value: 'seed' },
  { label: '肥料', value: 'fertilizer' },
  { label: '企业', value: 'enterprise' },
] as const;

export interface HomeDeps {
  kit: Pick<Kit, 'runtime' | 'log' | 'device'>;
  keys: Pick<Keys, 'getToken' | 'getStartAppid' | 'removeStartAppid'>;
  prompts: Pick<Prompts, 'modal'>;
  env: Pick<Env, 'agricultureAiUrl'>;
  mp: Pick<Manager, 'showMP'>;
  /** The grid's tap handling, which the search goes through. */
  programClick: (entry: WgtEntry, start: StartData) => Promise<void>;
}

/** The special entries that serve the home search, in catalogue order. */
export function searchEntries(catalogue: unknown): WgtEntry[] {
  if (!Array.isArray(catalogue)) return [];
  return (catalogue as WgtEntry[]).filter((entry) => entry.special === true && entry.specialUrl === '/home');
}

export function createHome(deps: HomeDeps) {
  const { kit, keys, prompts } = deps;
  const state = reactive({
    appHeight: kit.device.info().statusBarHeight,
    wgtList: [] as WgtEntry[],
    userInfo: null as { id: unknown } | null,
    AppidList: [] as StartedApp[],
    arrayValue: 0,
    searchValue: '',
  });

  function follow(userInfo: UserInfo): void {
    const user = userInfo.user;
    state.userInfo = user ? { id: user.userId } : null;
    const entries = searchEntries(userInfo.wgtList);
    if (Array.isArray(userInfo.wgtList) && userInfo.wgtList.length) state.wgtList = entries;
  }

  /** Each show of the page re-reads the started list. */
  function show(): void {
    state.AppidList = keys.getStartAppid() || [];
  }

  /** The AI assistant page for this user; "null" stands for no signed-in user. */
  function aiAddress(): string {
    const id = state.userInfo?.id;
    return deps.env.agricultureAiUrl + '&userId=' + (id === undefined || id === null || id === '' ? 'null' : String(id));
  }

  function chooseKind(index: number): void {
    if (!SEARCH_KINDS[index]) return;
    state.arrayValue = index;
    state.searchValue = '';
  }

  async function search(): Promise<void> {
    const entry = state.wgtList[0];
    if (!entry) return;
    await deps.programClick(entry, {
      type: SEARCH_KINDS[state.arrayValue].value,
      value: state.searchValue,
      token: keys.getToken(),
      fromUrl: 'Tavelo',
    });
    // A mini-program opened over the page: its floating button waits behind it.
    show();
  }

  /** Brings the last started mini-program back; when that fails the started list goes. */
  async function floatClick(): Promise<void> {
    const last = state.AppidList[state.AppidList.length - 1];
    if (!last) return;
    try {
      await deps.mp.showMP(last.appid);
    } catch {
      keys.removeStartAppid();
      state.AppidList = [];
    }
  }

  return {
    state,
    follow,
    show,
    aiAddress,
    openAi: () => openInBrowser({ kit, prompts }, aiAddress()),
    chooseKind,
    search,
    floatClick,
  };
}
