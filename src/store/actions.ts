// The two actions of the global store: the bootstrap `userLogin` and the membership reload.
import { toRaw } from 'vue';
import type { Api } from '@/utils/api';
import type { Collectors } from '@/utils/Collectors';
import type { FileServer } from '@/utils/files';
import type { Keys } from '@/utils/keys';
import { isRecord } from '@/utils/isRecord';
import type { State, UserInfo } from './state';
import type { Actions, Mutations } from './types';

/**
 * How the start-up's file-server part went, for the screens that show it (the home tab, the
 * update page): running, done, or failed (no commit, or a catalogue or banner list that came
 * empty); `keptAt` is the time of the kept data on show, undefined once fresh data is in.
 */
export interface StartupStatus {
  phase: 'running' | 'done' | 'failed';
  keptAt?: number;
}

export interface ActionDeps {
  state: State;
  startup: StartupStatus;
  mutations: Pick<Mutations, 'loginUser' | 'memberInfoChang'>;
  api: Pick<Api, 'FilePathPrefix' | 'GetCurrentUser' | 'TokenPlatformAuth' | 'QueryUserExtendDTO' | 'QueryUserMemberByUserId'>;
  files: Pick<FileServer, 'wgtListAll' | 'bannerAll' | 'AppVersionObj' | 'keptStartup'>;
  keys: Pick<Keys, 'getToken' | 'setImgUrl' | 'getImgUrl' | 'getVersions'>;
  collectors: Pick<Collectors, 'init' | 'installHooks'>;
  /** The analytics key of the build. */
  analyticsSecret: string;
}

/** The analytics platform and terminal of this app. */
export const ANALYTICS_PLATFORM = 'P_TAVELO_APP';

/** Thrown for an empty result, which counts as a failure of its step. */
class EmptyResult extends Error {}

function required<T>(reply: T | undefined): T {
  if (reply === undefined) throw new EmptyResult('empty result');
  return reply;
}

export function createActions({ state, startup, mutations, api, files, keys, collectors, analyticsSecret }: ActionDeps): Actions {
  let runs = 0;

  async function bootstrap(): Promise<void> {
    const run = ++runs;
    const copy: UserInfo = { ...toRaw(state.userInfo) };
    let fresh = false;
    // Kept start-up data (the base and the three files) is drawn at once while the store has
    // none yet; the fresh replies replace it. When a request gets no answer, its kept reply
    // stands in (`settled` tells its time) and the start-up goes on with it.
    let standIn: number | undefined;
    const settled = (at: number | undefined) => void (at !== undefined && (standIn = Math.min(standIn ?? at, at)));
    // The files kept under the base of the last start are read at once, beside the kept base.
    const lastBase = keys.getImgUrl();
    const keptFiles = !state.userInfo.filePathPrefix && lastBase ? files.keptStartup(lastBase) : undefined;
    const early = async (reply: { data?: unknown } | undefined) => {
      const base = reply?.data;
      if (typeof base !== 'string' || state.userInfo.filePathPrefix) return;
      const kept = await (base === lastBase && keptFiles ? keptFiles : files.keptStartup(base));
      if (!kept || fresh || run !== runs || state.userInfo.filePathPrefix) return;
      const { at, ...lists } = kept;
      mutations.loginUser({ ...copy, filePathPrefix: base, ...lists });
      startup.keptAt = at;
    };
    startup.phase = 'running';

    // The kept base is wanted even once the fresh one is in: three more replies come before
    // the fresh commit.
    const base = required(await api.FilePathPrefix(undefined, { early: (reply) => void early(reply), settled, evenAfter: true })).data;
    if (typeof base !== 'string') throw new TypeError('the file-server base is not a text');
    keys.setImgUrl(base);
    const wgtList = await files.wgtListAll(base, { settled });
    const bannerList = await files.bannerAll(base, { settled });
    const App = await files.AppVersionObj(base, { settled });
    Object.assign(copy, { filePathPrefix: base, wgtList, App, bannerList });
    fresh = true;
    mutations.loginUser({ ...copy });
    startup.keptAt = standIn;
    startup.phase = wgtList.length && bannerList.length ? 'done' : 'failed';

    if (!keys.getToken()) return;
    const current = required(await api.GetCurrentUser()).data;
    if (isRecord(current)) Object.assign(copy, current);
    const platform = required(await api.TokenPlatformAuth()).data;
    copy.isChildren = platform?.isChildren;
    copy.platformCode = platform?.platformCode;
    const extend = required(await api.QueryUserExtendDTO()).data;
    const user = { ...copy.user, ...(isRecord(extend) ? extend : {}) };
    mutations.loginUser({ ...copy, user });

    collectors.init({
      platformCode: ANALYTICS_PLATFORM,
      terminalType: ANALYTICS_PLATFORM,
      appVersion: keys.getVersions(),
      userId: user.userId,
      orgId: '',
      secret: analyticsSecret,
    });
    collectors.installHooks();
  }

  return {
    async userLogin() {
      try {
        await bootstrap();
      } catch {
        // A failing step ends the bootstrap; what was committed stays. The API client has
        // already shown its message for a failed call.
        if (startup.phase === 'running') startup.phase = 'failed';
      }
      return true;
    },
    async memberInfoAll() {
      if (!keys.getToken()) {
        mutations.memberInfoChang(null);
        return true;
      }
      try {
        const reply = await api.QueryUserMemberByUserId();
        // An empty result is a failure: the previous record stays.
        if (reply) mutations.memberInfoChang(reply.data ?? null);
      } catch {
        // The previous record stays.
      }
      return true;
    },
  };
}
