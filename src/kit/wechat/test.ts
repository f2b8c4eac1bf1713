/*
 * Keeps an in-memory WeChat for tests: launches and shares land in arrays, and changing
 * `installed` or `shareResult` on the returned object steers the next call.
 */
import type { LaunchMiniProgram, ShareRequest, ShareResult, ShareService, WeChat } from './types';

export interface TestWeChat extends WeChat {
  installed: boolean;
  shareResult: ShareResult;
  launches: LaunchMiniProgram[];
  shares: ShareRequest[];
}

export function createTestWeChat(): TestWeChat {
  const weixin: ShareService = {
    id: 'weixin',
    // `wechat` is declared further down; this works because the methods read it only when called.
    launchMiniProgram: (request) => void wechat.launches.push(request),
    async share(request) {
      wechat.shares.push(request);
      return wechat.shareResult;
    },
  };
  const wechat: TestWeChat = {
    installed: true,
    shareResult: { ok: true },
    launches: [],
    shares: [],
    getServices: async () => (wechat.installed ? [weixin] : []),
  };
  return wechat;
}
