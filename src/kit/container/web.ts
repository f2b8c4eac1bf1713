// The mini-program container in the browser. Each running mini-program is a full-screen
// layer over the app holding a sandboxed frame (scripts only, opaque origin: no access to
// the app's storage, token or page). Messages both ways go over a channel port handed to the
// frame at each load; the container knows which mini-program each port belongs to.
import type { Files } from '../files/types';
import type { Log } from '../log/types';
import type { BackLayers } from '../navigation/types';
import type { Container, ContainerResult, IncomingEvent, VisibilityResult } from './types';
import { isPlainRecord, readEvent } from './message';
import { CODES, readPackage, type InstalledPackage } from './package';
import { documentOf } from './web/document';
import { CONNECT } from './web/frame';
import { createIdbPackageStore, type PackageStore } from './web/store';

export interface WebContainerOptions {
  /** The phone-screen element the layers go into. */
  host: () => HTMLElement;
  /** The kit's files: downloaded packages are read from here. */
  files: Files;
  log: Log;
  /** Height the phone's status bar covers at the top of the screen (px); the frame starts below it. */
  insetTop?: () => number;
  store?: PackageStore;
  /** The app goes to the background while a mini-program is up, and comes back when none is. */
  onLeave?: () => void;
  onReturn?: () => void;
  /** The phone's back: while a mini-program shows, back leaves it as its own back button does. */
  layers?: BackLayers;
}

interface Running {
  appid: string;
  layer: HTMLElement;
  frame: HTMLIFrameElement;
  /** The app's end of the channel of the frame's current document; none before the first load. */
  port: MessagePort | null;
  /** Events sent before the frame has loaded. */
  pending: unknown[];
  /** Takes the shown mini-program off the phone's back stack; none while it is hidden. */
  removeBack?: () => void;
}

const LAYER_Z = 1500;

/** A copy that holds only data (and that the channel can carry, whatever wrapped the record). */
const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

export function createWebContainer({
  host,
  files,
  log,
  insetTop = () => 0,
  store = createIdbPackageStore(),
  onLeave = () => {},
  onReturn = () => {},
  layers,
}: WebContainerOptions): Container {
  const installed = new Map<string, InstalledPackage>();
  const running = new Map<string, Running>();
  let handler: ((event: IncomingEvent) => void) | undefined;
  let stacking = 0;
  let covered = false;

  /** Tells the app when the first mini-program covers it and when the last one leaves it. */
  function settle(): void {
    const now = [...running.values()].some((app) => app.layer.style.display !== 'none');
    if (now === covered) return;
    covered = now;
    if (now) onLeave();
    else onReturn();
  }

  async function packageOf(appid: string): Promise<InstalledPackage | undefined> {
    if (!installed.has(appid)) {
      const pkg = await store.get(appid).catch((error: unknown) => void log.error('mini-program store', String(error)));
      if (pkg) installed.set(appid, pkg);
    }
    return installed.get(appid);
  }

  function receive(app: Running, message: MessageEvent): void {
    for (const port of message.ports) port.close();
    const event = readEvent(message.data);
    if (!event) {
      log.error('mini-program message dropped: not data', app.appid);
      return;
    }
    handler?.({ event: event.event, fromAppid: app.appid, data: event.data });
  }

  /** A fresh channel for each document the frame loads; the previous one is closed. */
  function connect(app: Running): void {
    const channel = new MessageChannel();
    app.port?.close();
    app.port = channel.port1;
    channel.port1.onmessage = (message) => receive(app, message);
    app.frame.contentWindow?.postMessage(CONNECT, '*', [channel.port2]);
    for (const message of app.pending.splice(0)) channel.port1.postMessage(message);
  }

  /**
   * The phone's back on a shown mini-program: what its own back button ("返回应用") does, the
   * event "wxConceal" from it, so that the app hides it and marks it as waiting in the
   * background. Without an app listening it is put in the background as the capsule does.
   */
  function back(app: Running): void {
    app.removeBack = undefined;
    if (handler) handler({ event: 'wxConceal', fromAppid: app.appid, data: {} });
    else conceal(app);
  }

  /** Puts a mini-program in the background. */
  function conceal(app: Running): void {
    app.layer.style.display = 'none';
    app.removeBack?.();
    app.removeBack = undefined;
  }

  function end(appid: string, settled = true): void {
    const app = running.get(appid);
    if (!app) return;
    app.removeBack?.();
    app.port?.close();
    app.layer.remove();
    running.delete(appid);
    if (settled) settle();
  }

  function raise(app: Running): void {
    app.layer.style.display = 'block';
    app.layer.style.zIndex = String(LAYER_Z + ++stacking);
    app.removeBack ??= layers?.open({ close: () => back(app) });
  }

  /** The capsule: puts the mini-program in the background, as the phone's container does. */
  function capsule(app: Running, top: number): HTMLElement {
    const button = document.createElement('button');
    button.type = 'button';
    button.className = 'tavelo-mp-capsule';
    button.setAttribute('aria-label', '收起小程序');
    button.style.cssText =
      `position:absolute;top:${top + 8}px;right:8px;z-index:1;` +
      'width:44px;height:30px;border-radius:15px;' +
      'border:1px solid rgba(0,0,0,.12);background:rgba(255,255,255,.85);padding:0;display:flex;' +
      'align-items:center;justify-content:center;cursor:pointer';
    const ring = document.createElement('span');
    ring.style.cssText = 'width:14px;height:14px;border-radius:50%;border:2px solid #333;box-sizing:border-box;' +
      'display:flex;align-items:center;justify-content:center';
    const dot = document.createElement('span');
    dot.style.cssText = 'width:4px;height:4px;border-radius:50%;background:#333';
    ring.append(dot);
    button.append(ring);
    button.addEventListener('click', () => {
      conceal(app);
      settle();
    });
    return button;
  }

  function start(pkg: InstalledPackage, startData: Record<string, unknown>): void {
    const layer = document.createElement('div');
    layer.className = 'tavelo-mp-layer';
    layer.dataset.appid = pkg.appid;
    const top = Math.max(0, insetTop() || 0);
    // The frame's document cannot see the phone's safe area, so the layer keeps the frame inside it.
    layer.style.cssText =
      `position:absolute;inset:0;padding-top:${top}px;padding-bottom:var(--sim-inset-bottom, env(safe-area-inset-bottom, 0px));` +
      'box-sizing:border-box;background:#fff;overflow:hidden';
    const frame = document.createElement('iframe');
    frame.setAttribute('sandbox', 'allow-scripts');
    frame.setAttribute('title', pkg.name);
    frame.dataset.appid = pkg.appid;
    frame.style.cssText = 'display:block;width:100%;height:100%;border:0';
    frame.srcdoc = documentOf(pkg.files, copy(startData));
    const app: Running = { appid: pkg.appid, layer, frame, port: null, pending: [] };
    frame.addEventListener('load', () => connect(app));
    layer.append(frame, capsule(app, top));
    raise(app);
    running.set(pkg.appid, app);
    host().append(layer);
    settle();
  }

  const notRunning = (type?: string) => ({ code: CODES.notRunning, msg: '小程序未运行', ...(type ? { type } : {}) });

  function visibility(appid: string, hidden: boolean): VisibilityResult {
    const type = hidden ? 'hide' : 'show';
    const app = running.get(appid);
    if (!app) return notRunning(type) as VisibilityResult;
    if (hidden) conceal(app);
    else raise(app);
    settle();
    return { code: 0, type };
  }

  return {
    async getVersionInfo(appid) {
      const pkg = await packageOf(appid);
      return pkg ? { code: 0, versionInfo: { name: pkg.version } } : { code: CODES.notInstalled, msg: '小程序未安装' };
    },
    async install(appid, filePath): Promise<ContainerResult> {
      const blob = files.get(filePath);
      if (!blob) return { code: CODES.noFile, msg: '安装包文件不存在' };
      const read = readPackage(new Uint8Array(await blob.arrayBuffer()), appid);
      if (!read.ok) return { code: read.code, msg: read.msg };
      try {
        await store.set(read.pkg);
      } catch (error) {
        log.error('mini-program store', String(error));
        return { code: CODES.storage, msg: '安装失败' };
      }
      installed.set(appid, read.pkg);
      return { code: 0, version: read.pkg.version };
    },
    async open(appid, startData) {
      const pkg = await packageOf(appid);
      if (!pkg) return { code: CODES.notInstalled, msg: '小程序未安装' };
      if (!isPlainRecord(startData)) return { code: CODES.notData, msg: '启动数据无效' };
      // Opening a running mini-program starts it again with the new start data.
      end(appid, false);
      start(pkg, startData);
      return { code: 0 };
    },
    async close(appid) {
      end(appid);
      return { code: 0 };
    },
    hide: async (appid) => visibility(appid, true),
    show: async (appid) => visibility(appid, false),
    async sendEvent(appid, event, data) {
      const app = running.get(appid);
      if (!app) return notRunning();
      if (!isPlainRecord(data)) return { code: CODES.notData, msg: '事件数据无效' };
      const message = { event, data: copy(data) };
      if (app.port) app.port.postMessage(message);
      else app.pending.push(message);
      return { code: 0 };
    },
    onEvent(h) {
      handler = h;
    },
  };
}
