// The two actions of the global store: the bootstrap `userLogin` and the membership reload.
import { toRaw } from 'vue';
import type { Api } from '@/utils/api';
import type { Collectors } from '@/utils/Collectors';
import type { FileServer } from '@/utils/files';
import type { Keys } from '@/utils/keys';
import { isRecord } from '@/utils/isRecord';
import type { State, UserInfo } from './state';
import type { Actions, Mutations } from './types';

export interface ActionDeps {
  state: State;
  mutations: Pick<Mutations, 'loginUser' | 'memberInfoChang'>;
  api: Pick<Api, 'FilePathPrefix' | 'GetCurrentUser' | 'TokenPlatformAuth' | 'QueryUserExtendDTO' | 'QueryUserMemberByUserId'>;
  files: Pick<FileServer, 'wgtListAll' | 'bannerAll' | 'AppVersionObj'>;
  keys: Pick<Keys, 'getToken' | 'setImgUrl' | 'getVersions'>;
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

export function createActions({ state, mutations, api, files, keys, collectors, analyticsSecret }: ActionDeps): Actions {
  async function bootstrap(): Promise<void> {
    const copy: UserInfo = { ...toRaw(state.userInfo) };

    const base = required(await api.FilePathPrefix()).data;
    if (typeof base !== 'string') throw new TypeError('the file-server base is not a text');
    keys.setImgUrl(base);
    const wgtList = await files.wgtListAll(base);
    const bannerList = await files.bannerAll(base);
    const App = await files.AppVersionObj(base);
    Object.assign(copy, { filePathPrefix: base, wgtList, App, bannerList });
    mutations.loginUser({ ...copy });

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
