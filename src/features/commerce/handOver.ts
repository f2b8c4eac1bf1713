// Handing a payment over to a WeChat payment mini-program: the launch with the hand-over
// record in its `data` query, then, 2000 ms after WeChat took it, the relaunch to the result
// page with the same record. The app never learns the outcome here: the result page waits
// for the user, and only the platform's order state says whether an order was paid.
import type { Navigation, Timers } from '@/kit';
import { encodeRecord, routeUrl } from '@/router/routes';
import type { Launcher } from '@/utils/common';

/** What a WeChat payment mini-program is handed. */
export interface HandOver {
  /** The platform mini-program that asked for the payment; empty for a purchase in the app. */
  appid: string;
  transactionCode: string;
  /** 3 marks a purchase made in the app; otherwise as the requester sent it. */
  appsource: string | number;
  type: 'APP';
}

/** The page of the default WeChat payment mini-program that takes in-app purchases. */
export const MEMBER_PAY_PAGE = 'pagesTavelo/pages/memberPay/memberPay';
export const HAND_OVER_MS = 2000;

/** The record of a purchase made in the app. */
export function inAppHandOver(transactionCode: string): HandOver {
  return { appid: '', transactionCode, appsource: 3, type: 'APP' };
}

export interface HandOverDeps {
  mp: Pick<Launcher, 'AppWeChatPay'>;
  kit: { navigation: Pick<Navigation, 'reLaunch'>; timers: Pick<Timers, 'setTimeout'> };
}

/**
 * Launches the WeChat mini-program (`id` absent: the default payment one) at `path` with the
 * record; true once WeChat took it and the relaunch is scheduled, false when WeChat is
 * missing (the launcher has then shown its notice and left the screen).
 */
export async function handOverPayment(deps: HandOverDeps, record: HandOver, target: { id?: string; path: string }): Promise<boolean> {
  try {
    await deps.mp.AppWeChatPay({ id: target.id, path: target.path, type: 0, data: record });
  } catch {
    return false;
  }
  deps.kit.timers.setTimeout(() => {
    void deps.kit.navigation.reLaunch(routeUrl('pagesPay/pages/resultPay/resultPay', { data: encodeRecord(record) }));
  }, HAND_OVER_MS);
  return true;
}
