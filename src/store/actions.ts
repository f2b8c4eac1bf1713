// The two actions of the global store: the bootstrap `userLogin` and the membership reload.
import { toRaw } from 'vue';
import type { Api } from '@/utils/api';
import type { Collectors } from '@/utils/Collectors';
import type { FileServer } from '@/utils/files';
import type { Keys } from '@/utils/keys';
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

/** Ends the bootstrap at a step that did not succeed (the empty result and a malformed reply included). */
class StepFailed extends Error {}

function succeeded<R extends { ok: boolean }>(result: R): Extract<R, { ok: true }> {
  if (!result.ok) throw new StepFailed('the step did not succeed');
  return result as Extract<R, { ok: true }>;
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
    const early = async (base: string) => {
      if (state.userInfo.filePathPrefix) return;
      const kept = await (base === lastBase && keptFiles ? keptFiles : files.keptStartup(base));
      if (!kept || fresh || run !== runs || state.userInfo.filePathPrefix) return;
      const { at, ...lists } = kept;
      mutations.loginUser({ ...copy, filePathPrefix: base, ...lists });
      startup.keptAt = at;
    };
    startup.phase = 'running';

    // The kept base is wanted even once the fresh one is in: three more replies come before
    // the fresh commit.
    const base = succeeded(await api.FilePathPrefix(undefined, { early: (reply) => void (reply.ok && early(reply.data)), settled, evenAfter: true })).data;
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
    Object.assign(copy, succeeded(await api.GetCurrentUser()).data);
    const platform = succeeded(await api.TokenPlatformAuth()).data;
    copy.isChildren = platform.isChildren;
    copy.platformCode = platform.platformCode;
    const user = { ...copy.user, ...succeeded(await api.QueryUserExtendDTO()).data };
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
      const reply = await api.QueryUserMemberByUserId();
      // A call that did not succeed (the empty result too) leaves the previous record.
      if (reply.ok) mutations.memberInfoChang(reply.data);
      return true;
    },
  };
}
