// The foundation: boot, pages and the address, tab bar, dialogs and toasts on the simulated
// device, the phone frame, and the kit's picture preview, download and upload in Chromium.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { APP_URL, useJourney } from './harness';

const { open, settled, still, inApp, pageErrors, screenshot, waitForRoute } = useJourney();

/**
 * Includes the leading # and the page's query, as in #/pages/circle/circle?from=home.
 */
const hash = (p: Page) => new URL(p.url()).hash;
/**
 * The address shows just the top page, so the stack is read from the app to tell whether pages
 * remain beneath it.
 */
const stackRoutes = (p: Page) => inApp(p, (t) => t.kit.navigation.pages.map((x) => x.route));

describe('pages and the address', () => {
  it('boots on the home tab, switches tabs and mirrors the top page in the address', async () => {
    const page = await open();
    expect(hash(page)).toBe('#/pages/home/home');
    await page.locator('.tab-item', { hasText: '首页' }).waitFor();
    await screenshot(page, 'tab-home');

    await page.locator('.tab-item', { hasText: '我的' }).click();
    await settled(page, 'pages/user/user');
    expect(await page.locator('.page-layer-top').getAttribute('data-route')).toBe('pages/user/user');
    await screenshot(page, 'tab-user');

    // Back on a tab page leaves the app: in the browser it pops nothing, the address stays.
    await page.goBack();
    await waitForRoute(page, 'pages/user/user');
    // The stack still has its one entry, so the back neither removed the user tab nor returned to
    // the home tab visited before it.
    expect(await stackRoutes(page)).toEqual(['pages/user/user']);
    expect(pageErrors(page)).toEqual([]);
  });

  it('draws the tab bar as the app sets it', async () => {
    const page = await open();
    // Everything is measured in one call inside the browser, so the values belong to the same
    // layout. The border is drawn by the ::before element, which is reachable only through the
    // second argument of getComputedStyle.
    const look = await page.evaluate(() => {
      const bar = document.querySelector('.tab-bar')!;
      const [home, user] = [...bar.querySelectorAll<HTMLElement>('.tab-item')];
      // The gap is the distance from the lower edge of this box to the top of the text. The box
      // has its width even if the picture fails, so naturalWidth is checked as well: it is above 0
      // just for an image that really loaded.
      const icon = home.querySelector('img')!.getBoundingClientRect();
      const text = home.querySelector('.tab-text')!;
      return {
        height: bar.getBoundingClientRect().height,
        background: getComputedStyle(bar).backgroundColor,
        border: getComputedStyle(bar, '::before').backgroundColor,
        selected: getComputedStyle(home).color,
        other: getComputedStyle(user).color,
        fontSize: getComputedStyle(text).fontSize,
        icon: icon.width,
        gap: text.getBoundingClientRect().top - icon.bottom,
        iconLoaded: home.querySelector('img')!.naturalWidth > 0,
      };
    });
    // Computed colours come back as rgb(), whatever notation the style uses.
    expect(look).toEqual({
      height: 50,
      background: 'rgb(255, 255, 255)',
      border: 'rgba(0, 0, 0, 0.33)',
      selected: 'rgb(81, 206, 129)',
      other: 'rgb(221, 221, 221)',
      fontSize: '10px',
      icon: 24,
      gap: 3,
      iconLoaded: true,
    });
  });

  it('opens the page an address names as the only page, without the tab bar', async () => {
    const page = await open({ hash: '/pages/circle/circle' });
    // textContent keeps the spaces of the markup, which innerText would trim, so they belong to
    // the expected text.
    expect(await page.locator('.page-layer-top .page-scroll').textContent()).toBe(' 圈子 ');
    expect(await page.locator('.tab-bar').count()).toBe(0);
    expect(await stackRoutes(page)).toEqual(['pages/circle/circle']);
  });

  it('starts at the entry page for an unknown route, and loads a group chunk for a screen of it', async () => {
    const page = await open({ hash: '/pages/nowhere/nowhere' });
    await waitForRoute(page, 'pages/home/home');

    await page.goto(APP_URL + '#/pagesUser/pages/account/account');
    await waitForRoute(page, 'pagesUser/pages/account/account');
    // The selector names the route, so content of the home page cannot satisfy it. A child inside
    // the scroller shows that the screen was really drawn and not merely that the address changed.
    await page.locator('.page-layer-top[data-route="pagesUser/pages/account/account"] .page-scroll > *').first().waitFor();
    expect(await page.locator('.page-failed').count()).toBe(0);
  });

  it('takes the browser back as page back', async () => {
    const page = await open();
    // The query has to survive in the mirrored address as well, which the hash check after the
    // navigation confirms.
    await inApp(page, (t) => t.kit.navigation.navigateTo('/pages/circle/circle?from=home'));
    await waitForRoute(page, 'pages/circle/circle');
    expect(hash(page)).toBe('#/pages/circle/circle?from=home');
    expect(await page.locator('.tab-bar').count()).toBe(0);
    await page.goBack();
    await waitForRoute(page, 'pages/home/home');
    expect(await stackRoutes(page)).toEqual(['pages/home/home']);
    // The bar was absent on the circle page, so its return is waited for instead of counted at
    // once.
    await page.locator('.tab-bar').waitFor();
  });
});

describe('dialogs and toasts', () => {
  // On Android the platform's cancel button carries the caller's confirm (to the sign-in page).
  it.each([
    { os: 'android', cancel: '确定', confirm: '取消', then: 'pagesLogin/pages/enterLogin/enterLogin' },
    { os: 'ios', cancel: '取消', confirm: '确定', then: 'pages/home/home' },
  ] as const)('on $os shows the sign-in prompt with the buttons in its order; the left one leads to $then', async ({ os, cancel, confirm, then }) => {
    const page = await open({ device: { os } });
    // Raises the prompt directly, with no need for a screen that demands sign-in. The promptly
    // following checks read the labels by button class, not by wording.
    await inApp(page, (t) => t.prompts.TokenValue());
    const dialog = page.locator('.van-dialog');
    await dialog.waitFor();
    expect(await dialog.locator('.van-dialog__header').textContent()).toBe('提示');
    expect(await dialog.locator('.van-dialog__cancel').textContent()).toBe(cancel);
    expect(await dialog.locator('.van-dialog__confirm').textContent()).toBe(confirm);
    await still(dialog);
    await screenshot(page, `dialog-${os}`);
    // The same element is tapped on both systems. On Android it is labelled 确定 and leads to the
    // sign-in page. On iOS it is labelled 取消 and the home page stays.
    await dialog.locator('.van-dialog__cancel').click();
    await dialog.waitFor({ state: 'hidden' });
    await settled(page, then);
  });

  it('returns the typed text of an editable dialog, with one button when asked', async () => {
    const page = await open();
    // The callback returns nothing, so this call ends while the dialog is still open and the test
    // can go on to type into it.
    await inApp(page, (t) => {
      t.kit.ui.showModal({
        title: '备注',
        editable: true,
        placeholderText: '请输入备注',
        showCancel: false,
        confirmText: '好的',
        confirmColor: '#51ce81',
        // The answer arrives after inApp has returned, so it is left on window for the test to
        // collect.
        success: (r) => void ((window as unknown as { answer: unknown }).answer = r),
      });
    });
    const input = page.locator('.van-dialog input');
    await input.waitFor();
    expect(await input.getAttribute('placeholder')).toBe('请输入备注');
    expect(await page.locator('.van-dialog__cancel').count()).toBe(0);
    const confirm = page.locator('.van-dialog__confirm');
    expect(await confirm.evaluate((b) => getComputedStyle(b).color)).toBe('rgb(81, 206, 129)');
    await input.fill('三亩地');
    await confirm.click();
    // Tests for the property and not its value, so the wait ends as soon as success has run,
    // whatever it delivered.
    await page.waitForFunction(() => 'answer' in window);
    // With showCancel off the answer still has both flags, and the typed text comes in content.
    expect(await page.evaluate(() => (window as unknown as { answer: unknown }).answer)).toEqual({ confirm: true, cancel: false, content: '三亩地' });
  });

  it('keeps one place for the toast and the loading indicator', async () => {
    const page = await open();
    await inApp(page, (t) => t.kit.ui.showLoading('加载中', true));
    await page.locator('.van-toast--loading').waitFor();
    await inApp(page, (t) => {
      // Five seconds keep the toast up during the checks, so that its disappearance at the end is
      // the work of hideToast and not of its own expiry.
      t.kit.ui.showToast({ title: '保存成功', icon: 'success', mask: false, duration: 5000 });
      // The loading indicator is gone already: hiding it leaves the toast.
      t.kit.ui.hideLoading();
    });
    const toast = page.locator('.van-toast:visible');
    // One visible toast means the message took the place of the loading indicator instead of
    // stacking on it.
    await expect.poll(() => toast.count()).toBe(1);
    expect(await toast.textContent()).toContain('保存成功');
    expect(await page.locator('.van-toast--loading:visible').count()).toBe(0);
    await inApp(page, (t) => t.kit.ui.hideToast());
    await expect.poll(() => page.locator('.van-toast:visible').count()).toBe(0);
  });
});

describe('the simulated phone', () => {
  it('draws a phone frame with the device panel on a wide screen; overlays stay in the phone', async () => {
    const page = await open({ viewport: { width: 1280, height: 900 } });
    const screen = page.locator('.sim-screen');
    const box = (await screen.boundingBox())!;
    expect([box.width, box.height]).toEqual([390, 844]);
    // One rpx is the screen width divided by 750, so 390 / 750 = 0.52. The width is that of the
    // phone, not of the 1280 wide window.
    expect(await screen.evaluate((el) => el.style.getPropertyValue('--rpx'))).toBe('0.52px');
    await page.locator('.sim-panel').waitFor();
    // The framed Android phone reports a status bar of 24, while the same system at phone width
    // reports 0, as a later test expects.
    expect(await inApp(page, (t) => t.kit.device.info().statusBarHeight)).toBe(24);

    await inApp(page, (t) => t.prompts.TokenValue());
    const dialog = page.locator('.sim-screen .van-dialog');
    // The dialog has to come to rest first, because a box read during its opening animation would
    // not be its final one.
    await still(dialog);
    const d = (await dialog.boundingBox())!;
    // All four edges are compared with the screen's box. An overlay placed relative to the window
    // would stick out of the frame.
    expect(d.x >= box.x && d.x + d.width <= box.x + box.width && d.y >= box.y && d.y + d.height <= box.y + box.height).toBe(true);
    await screenshot(page, 'frame');
  });

  it('fills the screen at phone width and sizes design units on it', async () => {
    const page = await open();
    expect(await page.locator('.sim-panel').count()).toBe(0);
    expect(await page.locator('.sim-screen').evaluate((el) => el.style.getPropertyValue('--rpx'))).toBe('0.52px');
    const info = await inApp(page, (t) => t.kit.device.info());
    // toMatchObject ignores other fields of the device info, so new ones can be added without
    // touching this test.
    expect(info).toMatchObject({ osName: 'android', statusBarHeight: 0, windowWidth: 390, windowHeight: 844, appWgtVersion: '2.0.3' });
  });

  it('changes the system from the panel by reloading with the device parameter', async () => {
    const page = await open({ viewport: { width: 1280, height: 900 }, hash: '/pages/user/user' });
    // The wait for load is registered before the choice is made. Started afterwards, it could miss
    // the event of a quick reload and hang.
    await Promise.all([page.waitForEvent('load'), page.locator('.sim-panel select').first().selectOption('ios')]);
    await page.waitForSelector('.page-layer-top');
    const url = new URL(page.url());
    // The parameter holds just the changed setting, not a full description of the device, and the
    // hash keeps the user on the page where the change was made.
    expect(JSON.parse(url.searchParams.get('device')!)).toEqual({ os: 'ios' });
    expect(url.hash).toBe('#/pages/user/user');
    expect(await inApp(page, (t) => [t.kit.device.info().osName, t.kit.device.info().statusBarHeight])).toEqual(['ios', 44]);
  });

  it('keeps the device id across reloads', async () => {
    const page = await open();
    // Read in the first document and compared after a reload, so an id that lived only in memory
    // would differ.
    const first = await inApp(page, (t) => t.kit.device.info().deviceId);
    await page.reload();
    await page.waitForSelector('.page-layer-top');
    expect(await inApp(page, (t) => t.kit.device.info().deviceId)).toBe(first);
    // The form of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or
    // b.
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it('launches an installed Android app with a visible notice', async () => {
    const page = await open({ device: { androidApps: ['com.x.y'] } });
    // launchApp reports its outcome as a value and does not throw, so both cases fit in one call:
    // com.x.y is in the device's list, com.z is not.
    expect(await inApp(page, (t) => [t.kit.runtime.launchApp('com.x.y'), t.kit.runtime.launchApp('com.z')])).toEqual([
      { ok: true },
      { ok: false, message: '未安装应用 com.z' },
    ]);
    await page.locator('.sim-notice', { hasText: '已启动应用 com.x.y' }).waitFor();
  });
});

describe('kit facilities in the browser', () => {
  it('previews pictures and answers the long-press sheet with the chosen index', async () => {
    const page = await open();
    // A data URL needs no server. The encoding is required because a bare # in the fill colour
    // would start the URL's fragment and cut the picture off.
    const picture = 'data:image/svg+xml,' + encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="300" height="200"><rect width="300" height="200" fill="#51ce81"/></svg>');
    await inApp(
      page,
      (t, url) =>
        t.kit.preview.previewImage([url], 0, {
          itemList: ['保存图片', '识别二维码'],
          // Both callbacks write the same property, so a failure also ends the wait below and
          // shows up as 'failed' in the comparison instead of as a timeout.
          success: (i) => void ((window as unknown as { picked: number }).picked = i),
          fail: () => void ((window as unknown as { picked: string }).picked = 'failed'),
        }),
      picture,
    );
    const image = page.locator('.van-image-preview .van-image-preview__image img').first();
    await image.waitFor();
    const at = (await image.boundingBox())!;
    // Playwright's touchscreen offers a tap but no hold, so the touch is sent through the DevTools
    // protocol, which exists in Chromium.
    const touch = await page.context().newCDPSession(page);
    const point = { x: at.x + at.width / 2, y: at.y + at.height / 2 };
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await page.waitForTimeout(700); // hold: a long press is a touch held this long
    // The protocol wants an empty list of points at the end of a touch. Until this is sent, the
    // finger counts as still down.
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.locator('.van-action-sheet__item', { hasText: '识别二维码' }).click();
    await page.waitForFunction(() => 'picked' in window);
    // Indexes count from 0, so 识别二维码, the second item of the sheet, is 1.
    expect(await page.evaluate(() => (window as unknown as { picked: unknown }).picked)).toBe(1);
  });

  it('downloads with progress into the files and uploads a file as the last multipart field', async () => {
    const page = await open();
    const body = Buffer.alloc(256 * 1024, 7);
    // The route is answered inside Playwright, so the file need not exist on the server, and its
    // known length can be compared with the stored size.
    await page.route('**/__e2e/app.wgt', (route) => route.fulfill({ status: 200, body, headers: { 'content-type': 'application/octet-stream' } }));
    let posted: { type: string; body: string } | undefined;
    await page.route('**/__e2e/upload', async (route) => {
      // latin1 turns each byte into one character, so the binary part survives and positions in
      // the string are byte offsets.
      posted = { type: route.request().headers()['content-type'], body: route.request().postDataBuffer()!.toString('latin1') };
      await route.fulfill({ status: 204, headers: { 'x-key': 'k1', 'access-control-expose-headers': 'x-key' } });
    });
    const result = await inApp(
      page,
      async (t, base) => {
        // The progress values stay in the browser and just the last one is returned. The result
        // has to consist of plain data to reach the test.
        const progress: number[] = [];
        const download = await t.kit.http.download(base + '__e2e/app.wgt', (p) => progress.push(p), 60000);
        const size = t.kit.files.get(download.tempFilePath)!.size;
        // The path given by the download is the input here, so this also proves that a downloaded
        // file can be uploaded without another step.
        const upload = await t.kit.http.upload({
          url: base + '__e2e/upload',
          filePath: download.tempFilePath,
          name: 'file',
          formData: { key: 'avatar/1.png', policy: 'p' },
          timeout: 60000,
        });
        return { status: download.status, size, last: progress.at(-1), path: download.tempFilePath, upload: { status: upload.status, key: upload.headers['x-key'] } };
      },
      APP_URL,
    );
    // A last progress value of 100 shows that the download reported its completion and did not
    // stop at an earlier step.
    expect(result).toMatchObject({ status: 200, size: body.length, last: 100, upload: { status: 204, key: 'k1' } });
    expect(posted!.type).toMatch(/^multipart\/form-data; boundary=/);
    const order = ['name="key"', 'name="policy"', 'name="file"'].map((part) => posted!.body.indexOf(part));
    // Each position must lie after the one before it. A field that is absent gives -1 and fails
    // the first comparison, and a present one cannot be at 0, where the boundary stands.
    expect(order.every((at, i) => at > 0 && (i === 0 || at > order[i - 1]))).toBe(true);
    // The file goes out under the last segment of its temporary path.
    expect(posted!.body).toContain(`filename="${result.path.split('/').pop()}"`);
  });

  it('fails a request that gets no answer with a TransportError', async () => {
    const page = await open();
    // The connection is refused at once, long before the 60000 ms limit, so the error must say
    // that it did not time out.
    await page.route('**/__e2e/down', (route) => route.abort('connectionrefused'));
    // The error is turned into text inside the browser so that its name and its own timedOut field
    // reach the test. A request that unexpectedly succeeds yields 'answered' and fails the
    // comparison.
    const error = await inApp(
      page,
      (t, base) => t.kit.http.request({ url: base + '__e2e/down', method: 'GET', timeout: 60000 }).then(
        () => 'answered',
        (e: Error & { timedOut?: boolean }) => `${e.name} ${e.timedOut}`,
      ),
      APP_URL,
    );
    expect(error).toBe('TransportError false');
  });
});
