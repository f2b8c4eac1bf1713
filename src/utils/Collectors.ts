// Usage analytics: page views, page leaves and button events, each encrypted with the
// analytics key and posted to the analytics host. One collector per run of the app; nothing
// is sent before it has been initialised, and no failure ever reaches the caller.
import type { Kit } from '@/kit';
import { deferred, importLater } from '@/kit/later';
import { REQUEST_TIMEOUT_MS } from './request';

/** Base64 of the AES-256-ECB ciphertext of a text under a key (the kit's crypto module). */
export type Encrypt = (text: string, key: string) => string;

export interface AnalyticsSettings {
  platformCode: string;
  terminalType: string;
  appVersion: string;
  userId: unknown;
  orgId: string;
  /** The analytics key, 32 letters and digits. */
  secret: string;
}

export interface Collectors {
  /** The first call creates the collector with the settings and its key; later calls lay new settings over them. */
  init(settings: AnalyticsSettings): void;
  /** Sends one event; `payload` is the JSON text of the event's record. Never waits, never throws. */
  send(category: string, route: string, payload?: string): void;
  /** The page-view hooks on push, redirect, switch tab and back; installs once, later calls do nothing. */
  installHooks(): void;
}

export interface CollectorsDeps {
  kit: Pick<Kit, 'http' | 'timers' | 'log' | 'device' | 'navigation'>;
  /** The analytics host. */
  host: string;
  /**
   * Loads the cipher; called at the first init, so that its code stays off the app's start
   * (analytics starts only once a signed-in bootstrap has finished). Default: the kit's module.
   */
  cipher?: () => Promise<Encrypt>;
}

const kitCipher = importLater(() => import('@/kit/crypto'), (m) => m.aesEcbBase64);

export const ANALYTICS_PATH = '/api/OnlineBurialpointLog/Add';

/** Local time as "Y-M-D h:m:s", each number without leading zeros, months from 1. */
export function eventTime(date: Date): string {
  return (
    `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()} ` +
    `${date.getHours()}:${date.getMinutes()}:${date.getSeconds()}`
  );
}

export function createCollectors({ kit, host, cipher = kitCipher }: CollectorsDeps): Collectors {
  let settings: AnalyticsSettings | undefined;
  let key = '';
  /**
   * The cipher, loaded at the first init; events sent before it arrives wait for it, in the
   * order they were sent. A load that failed is tried again by the next event.
   */
  const encrypter = deferred(cipher);
  let started = false;
  let hooked = false;
  const queue: string[] = [];

  const logLine = (category: string, outcome: string) => `${eventTime(kit.timers.now())}: ${category}${outcome}`;

  /** The event record, taken when the event happens (its time, the device as it is then). */
  function record(category: string, route: string, payload: string | undefined, base: AnalyticsSettings): string {
    const device = kit.device.info();
    return JSON.stringify({
      ...base,
      category,
      contentUrl: route,
      eventRequest: payload ?? null,
      eventTime: eventTime(kit.timers.now()),
      deviceBrand: device.deviceBrand,
      deviceInfo: device.deviceModel,
      system: device.osName,
      systemVersion: device.osVersion,
    });
  }

  function post(category: string, data: string): void {
    kit.http
      .request({
        url: host + ANALYTICS_PATH,
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ data }),
        timeout: REQUEST_TIMEOUT_MS,
      })
      .then(
        ({ data: reply }) => {
          const body = (typeof reply === 'object' && reply !== null ? reply : {}) as { code?: unknown; msg?: unknown };
          if (body.code === 1) kit.log.log(logLine(category, '上传成功'));
          else kit.log.error(logLine(category, '上传失败' + (typeof body.msg === 'string' ? body.msg : '')));
        },
        () => kit.log.error(logLine(category, '上传失败，服务错误')),
      );
  }

  const collectors: Collectors = {
    init(next) {
      if (!settings) key = next.secret;
      settings = { ...settings, ...next };
      if (!started) encrypter().catch(() => {});
      started = true;
    },
    send(category, route, payload) {
      if (!settings || !started) return;
      const text = record(category, route, payload, settings);
      const secret = key;
      // An event whose cipher cannot be loaded or fails is logged as not made, never sent in the clear.
      const made = encrypter().then((encrypt) => encrypt(text, secret));
      made.then(
        (data) => post(category, data),
        () => kit.log.error(logLine(category, '上传失败，事件无法生成')),
      );
    },
    installHooks() {
      if (hooked) return;
      hooked = true;
      kit.navigation.onAfter(() => {
        const top = kit.navigation.current();
        if (!top) return;
        queue.push(top.route);
        collectors.send('p_user_pageview', top.route);
        if (queue.length > 1) collectors.send('p_user_pageleave', queue.shift()!);
      });
    },
  };
  return collectors;
}
