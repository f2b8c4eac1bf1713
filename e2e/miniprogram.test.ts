// Mini-programs in the browser: a published package downloaded and installed, opened with
// start data, talking to the app over its channel, hidden and shown, still installed after a
// reload; and the sandbox: no way into the app's storage or page, no way to pass as another.
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useJourney } from './harness';

const SERVICES = 'tavelo.services';
const CALENDAR = 'tavelo.calendar';
const TOKEN = 'tok-farmer';

const { open, toast, inApp, screenshot } = useJourney({ reset: true });

interface Installed {
  status: number;
  progress: number[];
  entry: Record<string, unknown>;
}

/**
 * Downloads the published package of an app id from the catalogue (with progress), then
 * installs and opens it as the grid does, with the stored token in the start data.
 */
function installAndOpen(p: Page, appid: string, extra: Record<string, unknown> = {}): Promise<Installed> {
  return inApp(
    p,
    async (t, arg) => {
      const prefix = await t.api.FilePathPrefix();
      if (!prefix.ok) throw new Error('no file-server base');
      const base = prefix.data;
      const entry = (await t.files.wgtListAll(base)).find((e) => e.appid === arg.appid)!;
      const progress: number[] = [];
      const download = await t.kit.http.download(entry.wgt!, (percent) => progress.push(percent), 60000);
      await t.mp.doInstallMP(arg.appid, download.tempFilePath, {
        appid: entry.appid,
        identifying: entry.identifying,
        appidName: entry.name,
        appidIcon: entry.icon,
        token: t.keys.getToken(),
        ...arg.extra,
      });
      return { status: download.status, progress, entry: JSON.parse(JSON.stringify(entry)) };
    },
    { appid, extra },
  );
}

/** The frame a running mini-program lives in. */
async function frameOf(p: Page, appid: string): Promise<Frame> {
  const handle = await p.waitForSelector(`iframe[data-appid="${appid}"]`, { state: 'attached' });
  const frame = (await handle.contentFrame())!;
  await frame.waitForFunction(() => typeof (window as unknown as { tavelo?: unknown }).tavelo === 'object');
  return frame;
}

const stored = (p: Page, key: string) => p.evaluate((k) => localStorage.getItem(k), key);

/** The install toast comes and goes; until it goes, its mask takes every tap. */
async function installToastGone(p: Page): Promise<void> {
  const installed = toast(p, '安装成功');
  await installed.waitFor();
  await installed.waitFor({ state: 'hidden' });
}

describe('a mini-program in the container', () => {
  it('installs with progress, opens with start data, gets the token it asks for, hides, shows and survives a reload', async () => {
    const page = await open({ storage: { token: TOKEN } });
    const installed = await installAndOpen(page, SERVICES, { path: 'pages/index' });
    expect(installed.status).toBe(200);
    expect(installed.progress.at(-1)).toBe(100);
    expect(installed.progress).toEqual([...installed.progress].sort((a, b) => a - b));

    const frame = await frameOf(page, SERVICES);
    await installToastGone(page);
    expect(await frame.evaluate(() => window.tavelo.startData)).toMatchObject({ appid: SERVICES, token: TOKEN, path: 'pages/index' });
    await expect.poll(() => stored(page, 'startAppid')).toBe(
      JSON.stringify([{ appid: SERVICES, state: false, appidName: '综合服务', appidIcon: installed.entry.icon }]),
    );
    await screenshot(page, 'miniprogram-services');

    // "loginOut" from the mini-program: the app answers "loginToken" with the stored token.
    const answer = frame.evaluate(() => new Promise((resolve) => window.tavelo.on('loginToken', resolve)));
    await frame.locator('button[data-event="loginOut"]').click();
    expect(await answer).toMatchObject({ token: TOKEN, appid: SERVICES, name: '综合服务', versions: '1.0.0' });
    await frame.locator('#notice[data-event="loginToken"]').waitFor();
    expect([await stored(page, 'programAppid'), await stored(page, 'appletState')]).toEqual([null, 'false']);

    // Hidden it keeps running (the same document), shown it is back on top.
    await frame.evaluate(() => Object.assign(window, { marker: 'still here' }));
    const layer = page.locator(`.tavelo-mp-layer[data-appid="${SERVICES}"]`);
    expect(await inApp(page, (t, appid) => t.mp.concealMP(appid), SERVICES)).toBe('hide');
    await expect.poll(() => layer.isVisible()).toBe(false);
    expect(JSON.parse((await stored(page, 'startAppid'))!)[0].state).toBe(true);
    expect(await inApp(page, (t, appid) => t.mp.showMP(appid), SERVICES)).toBe('show');
    await expect.poll(() => layer.isVisible()).toBe(true);
    expect(await frame.evaluate(() => (window as unknown as { marker?: string }).marker)).toBe('still here');

    await page.reload();
    await page.waitForSelector('.page-layer-top');
    expect(await inApp(page, (t, appid) => t.mp.installMP(appid), SERVICES)).toMatchObject({ name: '1.0.0' });
  });

  it('refuses the app\'s storage and page to the mini-program', async () => {
    const page = await open({ storage: { token: TOKEN } });
    await installAndOpen(page, SERVICES);
    const frame = await frameOf(page, SERVICES);
    const attempts = await frame.evaluate(() => {
      const attempt = (read: () => unknown) => {
        try {
          read();
          return 'allowed';
        } catch (error) {
          return (error as Error).name;
        }
      };
      return {
        localStorage: attempt(() => localStorage.getItem('token')),
        parentDocument: attempt(() => parent.document.title),
        parentApp: attempt(() => (parent as unknown as { __tavelo: unknown }).__tavelo),
        origin: location.origin,
      };
    });
    expect(attempts).toEqual({ localStorage: 'SecurityError', parentDocument: 'SecurityError', parentApp: 'SecurityError', origin: 'null' });
  });

  it('an event posted by one mini-program cannot pass as another\'s', async () => {
    const page = await open({ storage: { token: TOKEN } });
    await installAndOpen(page, SERVICES);
    await installAndOpen(page, CALENDAR);
    const services = await frameOf(page, SERVICES);
    const calendar = await frameOf(page, CALENDAR);

    // A claim in the payload is only data; the sender is the channel's.
    await calendar.evaluate((other) => window.tavelo.send('shareWeChatApplet', { fromAppid: other }), SERVICES);
    await expect.poll(() => stored(page, 'shareWeChatAppletId')).toBe(JSON.stringify(CALENDAR));

    // Around the channel: a message to the app's window, and a port pushed on the other frame.
    // Listeners added now run after the app's and the frame's own ones: once they have seen
    // the messages, those have been handled.
    await page.evaluate(() =>
      addEventListener('message', (m) => void ((m.data as { event?: unknown } | null)?.event === 'wxShare' && Object.assign(window, { wxShareSeen: true }))),
    );
    await services.evaluate(() =>
      addEventListener('message', (m) => void (m.source !== parent && m.ports.length === 1 && Object.assign(window, { portSeen: true }))),
    );
    await calendar.evaluate((other) => {
      parent.postMessage({ event: 'wxShare', fromAppid: other, data: {} }, '*');
      const stolen: unknown[] = [];
      for (let i = 0; i < parent.frames.length; i++) {
        if (parent.frames[i] === window) continue;
        const channel = new MessageChannel();
        channel.port1.onmessage = (m) => stolen.push(m.data);
        parent.frames[i].postMessage('tavelo:connect', '*', [channel.port2]);
      }
      Object.assign(window, { stolen });
    }, SERVICES);
    await page.waitForFunction(() => 'wxShareSeen' in window);
    await services.waitForFunction(() => 'portSeen' in window);
    expect(await stored(page, 'wxShare')).toBeNull();

    // The services mini-program still talks to the app, and only to it.
    await installToastGone(page);
    expect(await inApp(page, (t, appid) => t.mp.showMP(appid), SERVICES)).toBe('show');
    await services.getByRole('button', { name: '分享到朋友圈' }).click();
    await expect.poll(() => stored(page, 'wxShare')).toBe('true');
    expect(await calendar.evaluate(() => (window as unknown as { stolen: unknown[] }).stolen)).toEqual([]);
  });
});

describe('the simulated WeChat', () => {
  it('shows the launched mini-program, its version and the decoded data', async () => {
    const page = await open();
    expect(await inApp(page, (t) => t.mp.weChat({ path: 'pages/pay/pay', data: { a: 1 } }))).toBe('唤醒小程序成功');
    const surface = page.locator('.tavelo-wechat-surface');
    await expect.poll(() => surface.locator('[data-label="页面路径"]').textContent()).toContain('pages/pay/pay');
    expect(await surface.locator('[data-label="版本类型"]').textContent()).toContain('正式版');
    expect(await surface.locator('[data-label="data 参数"] pre').textContent()).toBe('{\n  "a": 1\n}');
    await screenshot(page, 'miniprogram-wechat');
    await surface.getByRole('button', { name: '返回应用' }).click();
    await expect.poll(() => surface.count()).toBe(0);
  });
});

declare global {
  interface Window {
    tavelo: import('../mini-programs/sdk').Tavelo;
  }
}
