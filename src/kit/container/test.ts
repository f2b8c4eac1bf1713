/*
 * Stands in for the real container in tests, keeping its state in maps instead of frames and
 * storage. Each container method except onEvent first records its call, then answers a failure
 * planned for it, and only then reads or changes the maps. A test sets up and inspects the state
 * directly, and plays the mini-program's side by emitting events to the handler last subscribed.
 */
import type { Container, ContainerResult, IncomingEvent, VersionResult, VisibilityResult } from './types';

type Method = 'getVersionInfo' | 'install' | 'open' | 'close' | 'hide' | 'show' | 'sendEvent';

/**
 * An in-memory container: installed versions, running and hidden apps, every call recorded.
 * `fail[method]` makes that method answer the given result instead of succeeding.
 */
export interface TestContainer extends Container {
  installed: Map<string, string>;
  /**
   * Present from open until close; hiding only flips the flag, so a hidden app still takes events.
   */
  running: Map<string, { hidden: boolean; startData: Record<string, unknown> }>;
  /**
   * In call order, including calls that were made to fail.
   */
  calls: { method: Method; appid: string; args: unknown[] }[];
  /**
   * A planned failure stays until the test removes it, and leaves the maps as they were.
   */
  fail: Partial<Record<Method, ContainerResult>>;
  /** Versions the next install of an app id records (default "1.0.0"). */
  packageVersions: Map<string, string>;
  /** Delivers an event as if the mini-program `fromAppid` had sent it. */
  emit(event: IncomingEvent): void;
}

export function createTestContainer(): TestContainer {
  let handler: ((event: IncomingEvent) => void) | undefined;
  // The methods reach their state through `c`, so a test may replace a whole field, such as
  // `fail`, and the next call sees it.
  const c: TestContainer = {
    installed: new Map(),
    running: new Map(),
    calls: [],
    fail: {},
    packageVersions: new Map(),
    // Without a subscriber the event is lost, not kept for later.
    emit: (event) => handler?.(event),
    async getVersionInfo(appid) {
      c.calls.push({ method: 'getVersionInfo', appid, args: [] });
      // The cast is unchecked: a planned result has to carry the fields the caller reads, such as
      // `type` for hide and show.
      if (c.fail.getVersionInfo) return c.fail.getVersionInfo as VersionResult;
      const name = c.installed.get(appid);
      return name ? { code: 0, versionInfo: { name } } : { code: -1, msg: 'not installed' };
    },
    async install(appid, filePath) {
      c.calls.push({ method: 'install', appid, args: [filePath] });
      if (c.fail.install) return c.fail.install;
      // filePath is recorded but never read; the version comes from packageVersions alone.
      // Installing again overwrites the earlier version.
      c.installed.set(appid, c.packageVersions.get(appid) ?? '1.0.0');
      return { code: 0 };
    },
    async open(appid, startData) {
      c.calls.push({ method: 'open', appid, args: [startData] });
      if (c.fail.open) return c.fail.open;
      // The negative codes belong to this container only; the browser one answers 10 for not
      // installed and 13 for not running.
      if (!c.installed.has(appid)) return { code: -2, msg: 'not installed' };
      // Opening a running app replaces its entry, so it is visible again and has the new start
      // data.
      c.running.set(appid, { hidden: false, startData });
      return { code: 0 };
    },
    async close(appid) {
      c.calls.push({ method: 'close', appid, args: [] });
      if (c.fail.close) return c.fail.close;
      // Closing an app that is not running also succeeds, as it does in the browser container.
      c.running.delete(appid);
      return { code: 0 };
    },
    async hide(appid) {
      c.calls.push({ method: 'hide', appid, args: [] });
      if (c.fail.hide) return c.fail.hide as VisibilityResult;
      const app = c.running.get(appid);
      if (!app) return { code: -3, type: 'hide', msg: 'not running' };
      app.hidden = true;
      return { code: 0, type: 'hide' };
    },
    async show(appid) {
      c.calls.push({ method: 'show', appid, args: [] });
      if (c.fail.show) return c.fail.show as VisibilityResult;
      const app = c.running.get(appid);
      if (!app) return { code: -3, type: 'show', msg: 'not running' };
      app.hidden = false;
      return { code: 0, type: 'show' };
    },
    async sendEvent(appid, event, data) {
      c.calls.push({ method: 'sendEvent', appid, args: [event, data] });
      if (c.fail.sendEvent) return c.fail.sendEvent;
      return c.running.has(appid) ? { code: 0 } : { code: -3, msg: 'not running' };
    },
    onEvent: (h) => void (handler = h),
  };
  return c;
}
