// @vitest-environment happy-dom
// @vitest-environment-options {"settings": {"disableIframePageLoading": true}}
import { strToU8, zipSync } from 'fflate';
import { describe, expect, it, vi } from 'vitest';
import { createMemoryFiles } from '../files/index';
import { createTestLog } from '../log/index';
import type { IncomingEvent } from './types';
import { createWebContainer } from './web';
import { CONNECT } from './web/frame';
import { createMemoryPackageStore } from './web/store';

function packageFile(manifest: Record<string, unknown>) {
  return new Blob([zipSync({ 'manifest.json': strToU8(JSON.stringify(manifest)), 'index.html': strToU8('<p>服务</p>') })]);
}

function setup() {
  const host = document.createElement('div');
  document.body.append(host);
  const files = createMemoryFiles();
  const store = createMemoryPackageStore();
  const log = createTestLog();
  const container = createWebContainer({ host: () => host, files, log, store });
  const events: IncomingEvent[] = [];
  container.onEvent((e) => events.push(e));
  const install = (appid: string, version = '1.0.0', manifestAppid = appid) =>
    container.install(appid, files.put(packageFile({ appid: manifestAppid, name: `名${appid}`, version }), `${appid}.wgt`));
  const layer = (appid: string) => host.querySelector<HTMLElement>(`.tavelo-mp-layer[data-appid="${appid}"]`);
  /** Opens, and catches the channel port the container hands the frame at each of its loads. */
  async function open(appid: string, startData: Record<string, unknown> = {}) {
    await container.open(appid, startData);
    const frame = layer(appid)!.querySelector('iframe')!;
    const post = vi.fn();
    Object.defineProperty(frame, 'contentWindow', { value: { postMessage: post }, configurable: true });
    const loaded = () =>
      new Promise<MessagePort>((resolve) =>
        frame.addEventListener('load', () => {
          expect(post).toHaveBeenLastCalledWith(CONNECT, '*', [expect.anything()]);
          resolve(post.mock.lastCall![2][0] as MessagePort);
        }, { once: true }),
      );
    return {
      // The test DOM loads the frame's document once by itself.
      firstLoad: loaded(),
      reload() {
        const next = loaded();
        frame.dispatchEvent(new Event('load'));
        return next;
      },
    };
  }
  return { host, files, store, log, container, events, install, layer, open };
}

describe('the web container', () => {
  it('installs a package and answers its version, also from the store after a reload', async () => {
    const s = setup();
    expect(await s.container.getVersionInfo('A')).toMatchObject({ code: 10 });
    expect(await s.install('A', '1.0.1')).toMatchObject({ code: 0 });
    expect(await s.container.getVersionInfo('A')).toEqual({ code: 0, versionInfo: { name: '1.0.1' } });
    const reloaded = createWebContainer({ host: () => s.host, files: s.files, log: s.log, store: s.store });
    expect(await reloaded.getVersionInfo('A')).toEqual({ code: 0, versionInfo: { name: '1.0.1' } });
  });

  it.each([
    { name: 'a package of another app id', act: (s: ReturnType<typeof setup>) => s.install('A', '1', 'B'), code: 12 },
    { name: 'a file that is not there', act: (s: ReturnType<typeof setup>) => s.container.install('A', '_doc/none'), code: 15 },
    { name: 'a file that is not a package', act: (s: ReturnType<typeof setup>) => s.container.install('A', s.files.put(new Blob(['404']))), code: 11 },
  ])('refuses $name and installs nothing', async ({ act, code }) => {
    const s = setup();
    expect(await act(s)).toMatchObject({ code });
    expect(await s.container.getVersionInfo('A')).toMatchObject({ code: 10 });
  });

  it('opens a sandboxed frame with scripts only, in a layer over the app', async () => {
    const s = setup();
    expect(await s.container.open('A', {})).toMatchObject({ code: 10 });
    await s.install('A');
    expect(await s.container.open('A', { appid: 'A', token: 't', path: '' })).toEqual({ code: 0 });
    const frame = s.layer('A')!.querySelector('iframe')!;
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    expect(frame.srcdoc).toContain('"token":"t"');
    expect(frame.srcdoc).toContain('服务');
  });

  it('hides, shows and closes, with `type` on hide and show', async () => {
    const s = setup();
    await s.install('A');
    expect(await s.container.hide('A')).toMatchObject({ code: 13, type: 'hide' });
    await s.container.open('A', {});
    expect(await s.container.hide('A')).toEqual({ code: 0, type: 'hide' });
    expect(s.layer('A')!.style.display).toBe('none');
    expect(await s.container.show('A')).toEqual({ code: 0, type: 'show' });
    expect(s.layer('A')!.style.display).toBe('block');
    expect(await s.container.close('A')).toEqual({ code: 0 });
    expect(s.layer('A')).toBeNull();
    expect(await s.container.show('A')).toMatchObject({ code: 13, type: 'show' });
  });

  it('reopening a running app starts it again, in one layer', async () => {
    const s = setup();
    await s.install('A');
    await s.container.open('A', { value: 'one' });
    await s.container.open('A', { value: 'two' });
    expect(s.host.querySelectorAll('.tavelo-mp-layer')).toHaveLength(1);
    expect(s.layer('A')!.querySelector('iframe')!.srcdoc).toContain('"value":"two"');
  });

  it('names the sender by its channel, whatever the payload claims, and drops what is not data', async () => {
    const s = setup();
    await s.install('A');
    await s.install('B');
    const a = await s.open('A');
    const b = await s.open('B');
    const portA = await a.firstLoad;
    const portB = await b.firstLoad;
    portB.postMessage({ event: 'loginOut', fromAppid: 'A', data: { fromAppid: 'A' } });
    portB.postMessage({ event: 'wxShare', data: 'not a record' });
    portA.postMessage({ event: 'wxShare' });
    await vi.waitFor(() => expect(s.events).toHaveLength(2));
    // Two channels: no order between them.
    expect(s.events).toEqual(
      expect.arrayContaining([
        { event: 'loginOut', fromAppid: 'B', data: { fromAppid: 'A' } },
        { event: 'wxShare', fromAppid: 'A', data: {} },
      ]),
    );
    expect(s.log.lines).toEqual([{ level: 'error', text: 'mini-program message dropped: not data B' }]);
    portA.close();
    portB.close();
  });

  it('sends events over the channel, holding them until the frame has loaded', async () => {
    const s = setup();
    await s.install('A');
    expect(await s.container.sendEvent('A', 'loginToken', {})).toMatchObject({ code: 13 });
    const a = await s.open('A');
    expect(await s.container.sendEvent('A', 'loginToken', { token: 't' })).toEqual({ code: 0 });
    expect(await s.container.sendEvent('A', 'x', { when: new Date() } as Record<string, unknown>)).toMatchObject({ code: 14 });
    const port = await a.firstLoad;
    const got: unknown[] = [];
    port.onmessage = (m) => got.push(m.data);
    await s.container.sendEvent('A', 'AppUserInfo', {});
    await vi.waitFor(() => expect(got).toEqual([{ event: 'loginToken', data: { token: 't' } }, { event: 'AppUserInfo', data: {} }]));
    port.close();
  });

  it('hands a new channel at each load and closes the old one', async () => {
    const s = setup();
    await s.install('A');
    const a = await s.open('A');
    const first = await a.firstLoad;
    const second = await a.reload();
    first.postMessage({ event: 'stale' });
    second.postMessage({ event: 'fresh' });
    await vi.waitFor(() => expect(s.events.map((e) => e.event)).toEqual(['fresh']));
    first.close();
    second.close();
  });
});
