// Events from running mini-programs, turned into key changes, answering events, and the
// screens that do the work for them; and the return of a mini-program left for a WeChat share.
import type { IncomingEvent } from '@/kit/container/types';
import { encodeRecord, routeUrl, type RoutePath } from '@/router/routes';
import type { Manager } from './manager';
import type { MiniProgramDeps } from './types';

export interface Bridge {
  /** Runs the row of one event; resolves once the row has done all it does. */
  handleEvent(event: IncomingEvent): Promise<void>;
  /** Brings back the mini-program left for a WeChat share, if any; run on each show of the app. */
  returnShared(): Promise<void>;
}

type Deps = Pick<MiniProgramDeps, 'kit' | 'keys'>;

export function createBridge(deps: Deps, manager: Manager): Bridge {
  const { kit, keys } = deps;

  /**
   * The rows that wait: hide the sender first; only once it is hidden clear "appletState"
   * and go to the screen that does the work. A refused hide ends the row.
   */
  async function hideThen(appid: string, go: () => Promise<unknown>): Promise<void> {
    try {
      await manager.concealMP(appid);
    } catch {
      return;
    }
    keys.setAppletState(false);
    await go();
  }
  const push = (route: RoutePath, query: Record<string, string>) => () => kit.navigation.navigateTo(routeUrl(route, query));

  const rows: Record<string, (from: string, data: Record<string, unknown>) => Promise<unknown>> = {
    loginOut(from) {
      keys.setProgramAppid(from);
      keys.setAppletState(true);
      keys.setWgtPayment(false);
      return manager.sendMPEvent(from, 'loginToken', { token: keys.getToken() });
    },
    wxRenewal(from) {
      keys.setProgramAppid(from);
      keys.setAppletState(false);
      keys.setWgtPayment(false);
      return manager.closeMP(from);
    },
    wxConceal(from) {
      keys.setAppletState(false);
      keys.setWgtPayment(false);
      return manager.concealMP(from).catch(() => undefined);
    },
    WgtPaymentCallback(from, data) {
      keys.setProgramAppid(from);
      keys.setAppletState(true);
      keys.setWgtPayment(data.payState);
      return manager.sendMPEvent(from, 'AppPaymentCallback', { token: keys.getToken() });
    },
    async wxShare() {
      keys.setWxShare(true);
    },
    async shareWeChatApplet(from) {
      keys.setAppletState(false);
      keys.setShareWeChatAppletId(from);
    },
    wxAuthentication: (from) =>
      hideThen(from, push('pagesAuthentication/pages/authentication/authentication', { id: encodeRecord(from) })),
    wxUserInfo: (from) => hideThen(from, push('pagesUser/pages/userInfo/userInfo', { id: encodeRecord(from) })),
    // The payment is asked for by the sender: a mini-program cannot speak for another one.
    weChatPay: (from, data) => hideThen(from, push('pagesPay/pages/weChatPay/weChatPay', { data: encodeRecord({ ...data, appid: from }) })),
    // The feedback page goes back to the sender as the container knows it, never to an app id
    // the payload claims.
    wxFeedback: (from, data) =>
      hideThen(from, push('pagesWebView/pages/feedback/feedback', { data: encodeRecord({ ...data, fromAppid: from }) })),
    wxLogOut: (from) => hideThen(from, () => kit.navigation.reLaunch(routeUrl('pagesLogin/pages/wxLogOut/wxLogOut'))),
  };

  async function handleEvent({ event, fromAppid, data }: IncomingEvent): Promise<void> {
    if (!Object.hasOwn(rows, event)) return;
    await rows[event](fromAppid, data);
  }

  return {
    handleEvent,
    async returnShared() {
      const appid = keys.getShareWeChatAppletId();
      if (!appid) return;
      try {
        await manager.showMP(appid);
      } catch {
        // Not shown: the key stays, and the next return to the foreground tries again.
        return;
      }
      keys.removeShareWeChatAppletId();
    },
  };
}
