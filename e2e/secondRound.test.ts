// What a farmer meets a second time round: a login the platform no longer knows met in the
// middle of a purchase, another person signing in after it, and a new account asked for its
// company details at its first sign-in.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { fillSignIn, PHONE, PLATFORM_URL, pickFirstArea, useJourney } from './harness';

const USER_TAB = 'pages/user/user';
const HOME_TAB = 'pages/home/home';
const MEMBER = 'pagesVoucherCenter/pages/member/member';
const SIGN_IN = 'pagesLogin/pages/enterLogin/enterLogin';
const COMPANY = 'pagesUser/pages/companyForm/companyForm';
const WRITE = 'pagesUser/pages/write/write';
/**
 * This account starts signed in through a stored token, so it carries no password; its loginName
 * serves only to end that login. NEW_ACCOUNT and FARMER carry passwords because they go through
 * the sign-in form.
 */
const MEMBER_ACCOUNT = { loginName: 'wangfang88', token: 'tok-member' };
const NEW_ACCOUNT = { loginName: '13600136004', password: 'tavelo123' };
const FARMER = { loginName: '13800138001', password: 'tavelo123' };
// A device token the platform does not know: once the login ends it cannot be renewed.
const GONE_DEVICE = 'dv_unknown_after_restart';

const { open, inApp, settled, still, toast, waitForRoute, pageErrors, dev, requests, screenshot } = useJourney({ reset: true });

/**
 * Shared by the whole module so that the hook below can read the errors of the page a test leaves
 * behind. A test that opens several pages is checked on the one it assigned last, and the guard
 * covers a test that stopped before opening one.
 */
let page: Page | undefined;
afterEach(() => {
  if (page) expect(pageErrors(page)).toEqual([]);
  page = undefined;
});

/**
 * A locator is looked up anew at each use, so top(page) follows the navigation: after a step to
 * another page the same expression finds that page's layer, and text on the layers beneath does
 * not match.
 */
const top = (p: Page) => p.locator('.page-layer-top');
/**
 * Dialogs that are in the document but hidden do not match, so a count of 0 means that no dialog
 * is on the screen, not that none was ever built.
 */
const dialogs = (p: Page) => p.locator('.van-dialog:visible');

/** The platform forgets the account's login, as after a restart. */
const endLogins = (loginName: string) => dev('/__dev/accounts/expire-logins', { method: 'POST', body: JSON.stringify({ loginName }) });

/** Fills the password form and taps "登录". */
async function signIn(p: Page, { loginName, password }: { loginName: string; password: string }) {
  // Returns right after the tap without waiting for the reply. The callers wait for the home route
  // themselves, because what follows a sign-in differs by account.
  await fillSignIn(p, loginName, password);
  await p.locator('.signin-primary').click();
}

/** Answers the expired-login prompt with its confirm (on Android the platform's cancel button). */
async function confirmExpired(p: Page) {
  const prompt = dialogs(p).filter({ hasText: '登录过期，请重新登录' });
  await prompt.waitFor();
  await prompt.locator('.van-dialog__cancel').click();
  await prompt.waitFor({ state: 'hidden' });
  await waitForRoute(p, SIGN_IN);
  await settled(p, SIGN_IN);
}

describe('a login the platform no longer knows', () => {
  it('met by "确认协议并支付": one prompt, its 确定 opens the sign-in page with nothing over it', async () => {
    // The token still works when the page opens, so the screens before the purchase load normally.
    // The unknown device token matters only later: it makes the silent renewal fail, which is what
    // brings up the prompt.
    page = await open({ hash: USER_TAB, storage: { token: 'tok-farmer', temporaryTokenKey: GONE_DEVICE } });
    await settled(page, USER_TAB);
    await top(page).getByText('会员中心', { exact: true }).click();
    await settled(page, MEMBER);
    await top(page).locator('.level-card').first().waitFor();
    // The login ends only once the level cards are drawn, so that the purchase is the step that
    // meets the refusal and not the loading of the member page.
    await endLogins(FARMER.loginName);

    await top(page).getByRole('button', { name: /确认协议并支付/ }).click();
    await confirmExpired(page);
    // The device-token re-login was tried and refused; the purchase's own notice never shows.
    expect(await requests({ path: '/gateway/auth/api/UserLogin/TemporaryTokenLogin' })).toHaveLength(1);
    // count() reads the screen once and does not wait. It means something here because
    // confirmExpired has already let the sign-in page settle, so a late second prompt would be
    // lying over it by now.
    expect(await dialogs(page).count()).toBe(0);
    await signIn(page, FARMER);
    await waitForRoute(page, HOME_TAB);
    await settled(page, HOME_TAB);
    expect(await dialogs(page).count()).toBe(0);
  });

  it('after it another person signs in: 我的 shows nothing of the previous one', async () => {
    page = await open({ hash: USER_TAB, storage: { token: MEMBER_ACCOUNT.token, temporaryTokenKey: GONE_DEVICE } });
    await top(page).locator('.user-name', { hasText: '王芳' }).waitFor();
    await top(page).locator('.user-badge').waitFor();
    await endLogins(MEMBER_ACCOUNT.loginName);
    await top(page).getByText('会员中心', { exact: true }).click();
    await settled(page, MEMBER);
    await top(page).locator('.level-card').first().waitFor();
    await top(page).getByRole('button', { name: /确认协议并支付/ }).click();
    await confirmExpired(page);
    // The store itself is checked before the next sign-in, since leftovers there would show up
    // under the new account. The `?? null` lets a removed user and a null one compare alike.
    expect(await inApp(page, (t) => [t.store.state.userInfo.user ?? null, t.store.state.memberInfo])).toEqual([null, null]);

    // The new account has no company details: its bootstrap stops at the profile check.
    await signIn(page, NEW_ACCOUNT);
    await waitForRoute(page, HOME_TAB);
    const company = dialogs(page).filter({ hasText: '请补全企业信息' });
    await company.waitFor();
    // On Android the two buttons trade roles, so this one declines the prompt: the company form
    // stays closed, the account keeps its missing details, and the test can go on to the tabs.
    await company.locator('.van-dialog__confirm').click();
    await page.locator('.tab-item', { hasText: '我的' }).click();
    await settled(page, USER_TAB);
    // Polled, since the name may be drawn after the page has settled. The `!` is needed because
    // TypeScript does not carry the narrowing of a `let` into a callback.
    await expect.poll(() => top(page!).locator('.user-name').innerText()).toBe('匿名用户');
    expect(await top(page).locator('.user-badge').count()).toBe(0);
    expect(await top(page).locator('.user-avatar img').first().getAttribute('src')).not.toContain('seed-10003');
  });
});

describe('a new account asked for its company details at its first sign-in', () => {
  it('saves them: 我的 offers the purchase entries, and the account can delete itself', async () => {
    page = await open({ hash: SIGN_IN });
    await signIn(page, NEW_ACCOUNT);
    await waitForRoute(page, HOME_TAB);
    const company = dialogs(page).filter({ hasText: '请补全企业信息' });
    await company.waitFor();
    // Android: the platform's cancel button carries the prompt's confirm.
    await company.locator('.van-dialog__cancel').click();
    await settled(page, COMPANY);
    const form = top(page);
    // The four fields filled here are the ones an empty form complains about in the company form
    // test below. The area is picked, not typed, and the contact's name stays within the limit of
    // 6 characters.
    await form.locator('input[placeholder="请输入公司名称"]').fill('周口新禾农场');
    await pickFirstArea(page);
    await form.locator('input[placeholder="请输入联系人"]').fill('赵四');
    await form.locator('input[placeholder="请输入联系电话"]').fill('13600136004');
    await form.getByRole('button', { name: '保存' }).click();
    await toast(page, '保存成功').waitFor();
    await settled(page, HOME_TAB);

    await page.locator('.tab-item', { hasText: '我的' }).click();
    await settled(page, USER_TAB);
    for (const entry of ['会员中心', '选购行情服务', '购买记录']) await top(page).locator('.user-entry', { hasText: entry }).waitFor();

    await top(page).locator('.user-entry', { hasText: '账号管理' }).click();
    await top(page).locator('.account-entry', { hasText: '账号注销' }).click();
    await settled(page, WRITE);
    await top(page).getByRole('checkbox').click();
    await top(page).getByRole('button', { name: '确定注销' }).click();
    // The number is read-only and comes from the account, so the code can only be asked for the
    // login's own phone number.
    expect(await top(page).locator('input[readonly]').inputValue()).toBe(NEW_ACCOUNT.loginName);
    await top(page).locator('.send-code').click();
    // The button's text turns into digits followed by 秒 once the request for a code is accepted.
    // Waiting for that first gives the check for the format error below something to stand on, as
    // that one looks only once.
    await expect.poll(() => top(page!).locator('.send-code').textContent()).toMatch(/^\d+秒$/);
    expect(await toast(page, '号码格式错误').count()).toBe(0);
  });
});

describe('the company form', () => {
  it('takes a field\'s red message away once the field is typed correctly; the others stay', async () => {
    page = await open({ hash: COMPANY, storage: { token: 'tok-farmer' } });
    await settled(page, COMPANY);
    const form = top(page);
    await form.getByRole('button', { name: '保存' }).click();
    const messages = form.locator('.van-field__error-message');
    // allInnerTexts gives the messages in document order, so this list also fixes the order of the
    // fields. The later lists are this one with the corrected fields taken out.
    await expect.poll(() => messages.allInnerTexts()).toEqual(['请输入公司名称', '请选择省市区县(街)', '请输入联系人', '请输入联系电话']);
    await form.locator('input[placeholder="请输入联系电话"]').fill('13912340000');
    await form.locator('input[placeholder="请输入公司名称"]').fill('田园农资合作社');
    await expect.poll(() => messages.allInnerTexts()).toEqual(['请选择省市区县(街)', '请输入联系人']);
    // The length rules wait for "保存".
    await form.locator('input[placeholder="请输入联系人"]').fill('一二三四五六七');
    // The contact now has seven characters, one more than the limit, yet its message is gone:
    // while typing, only the rule that the field must not be empty is checked again. The length
    // message appears after the next save.
    await expect.poll(() => messages.allInnerTexts()).toEqual(['请选择省市区县(街)']);
    await form.getByRole('button', { name: '保存' }).click();
    await expect.poll(() => messages.allInnerTexts()).toEqual(['请选择省市区县(街)', '长度不可超过6位']);
  });
});

describe("the phone's back on an open mini-program", () => {
  it('puts it in the background as its own back button does; the floating button brings it back', async () => {
    page = await open({ storage: { token: 'tok-farmer' } });
    await settled(page, HOME_TAB);
    await page.locator('.program-cell', { hasText: '综合服务' }).click();
    const layer = page.locator('.tavelo-mp-layer[data-appid="tavelo.services"]');
    const frame = page.frameLocator('iframe[data-appid="tavelo.services"]');
    await frame.locator('button[data-event="loginOut"]').waitFor();
    // Without a text this matches whichever toast is up. The install toast's mask takes every tap
    // while it shows, so the test lets it go before using the page.
    await toast(page).waitFor({ state: 'hidden' });

    await page.goBack();
    await layer.waitFor({ state: 'hidden' });
    await settled(page, HOME_TAB);
    // In the stored list `state: true` marks a mini-program that runs in the background. The layer
    // is hidden and not removed, which is why the floating button can bring the same one back.
    await expect.poll(() => inApp(page!, (t) => t.keys.getStartAppid())).toMatchObject([{ appid: 'tavelo.services', state: true }]);
    await page.locator('.drag-button').click();
    await layer.waitFor();
    // The phone's back again leaves it again, not the app's page.
    await page.goBack();
    await layer.waitFor({ state: 'hidden' });
    // Both steps back were spent on the mini-program, so the home page is still there as the only
    // page layer.
    expect(await page.locator('.page-layer').count()).toBe(1);
  });
});

describe('a phone held in landscape', () => {
  const LANDSCAPE = { viewport: { width: 844, height: 390 }, touch: true };
  const FULL_FORECAST = 'pagesHome/pages/fullForecastInfo/fullForecastInfo';
  // Takes only what must be equal in both orientations, plus x, which the caller replaces. Height
  // is left out because it differs with the viewport. The design unit is compared as text, trimmed
  // because a custom property can keep the spaces of its declaration.
  const screenBox = (p: Page) =>
    p.locator('.sim-screen').evaluate((el) => {
      const r = el.getBoundingClientRect();
      return { x: r.x, width: r.width, rpx: getComputedStyle(el).getPropertyValue('--rpx').trim() };
    });
  const turned = (p: Page) => p.locator('.sim-screen').evaluate((el) => el.hasAttribute('data-turned'));

  it.each([
    ['normal', false],
    ['elder', true],
  ])('keeps the portrait layout in %s mode: as wide as the short side, centred, the same design unit', async (name, elder) => {
    const storage = elder ? { elderMode: true } : {};
    page = await open({ storage });
    await settled(page, HOME_TAB);
    const upright = await screenBox(page);
    await screenshot(page, `round2-portrait-home-${name}`);
    page = await open({ ...LANDSCAPE, storage });
    await settled(page, HOME_TAB);
    await page.locator('.program-cell').first().waitFor();
    // Everything but x must equal the upright measurement. The screen stays 390 wide in a window
    // of 844, so centring leaves (844 - 390) / 2 = 227 px on its left.
    expect(await screenBox(page)).toEqual({ ...upright, x: (844 - 390) / 2 });
    await screenshot(page, `round2-landscape-home-${name}`);
  });

  it('draws a full-screen chart along the long side without turning it further; back in portrait layout after', async () => {
    // The page expects its id as JSON inside the query, so the string is quoted first and then
    // escaped: PD20080123 becomes "PD20080123" with its quotes, and travels as %22PD20080123%22.
    page = await open({ ...LANDSCAPE, hash: `pagesHome/pages/forecastInfo/forecastInfo?id=${encodeURIComponent(JSON.stringify('PD20080123'))}` });
    await settled(page, 'pagesHome/pages/forecastInfo/forecastInfo');
    await top(page).getByText('PD号：PD20080123').waitFor();
    await top(page).getByRole('button', { name: '全屏展示' }).click();
    await settled(page, FULL_FORECAST);
    await page.locator('.sim-screen[data-landscape]').waitFor({ state: 'attached' });
    await top(page).locator('.busy').waitFor({ state: 'detached' });
    await top(page).locator('.full-screen-chart canvas').waitFor();
    // Landscape is asked for, as data-landscape shows, but the window already lies that way, so
    // the screen must not be rotated on top of it. The chart then gets nearly the whole 844 px,
    // hence the bound of 800 below.
    expect(await turned(page)).toBe(false);
    const chart = (await top(page).locator('.full-screen-chart').boundingBox())!;
    expect(chart.width).toBeGreaterThan(800);
    expect(chart.width).toBeGreaterThan(chart.height);
    await screenshot(page, 'round2-landscape-full-chart');
    await top(page).locator('.nav-back').click();
    await settled(page, 'pagesHome/pages/forecastInfo/forecastInfo');
    // Waits for the attribute to go, since leaving the chart page and returning to the portrait
    // layout need not happen in the same moment. Measuring earlier could still give the wide
    // screen.
    await page.locator('.sim-screen:not([data-landscape])').waitFor({ state: 'attached' });
    expect((await screenBox(page)).width).toBe(390);
  });
});

describe('elder mode at its edges', () => {
  // A stored entry with `state: true` says that a mini-program is in the background. That is
  // enough for the floating button to appear, so these tests need not install and hide one first.
  const STARTED = [{ appid: 'tavelo.services', state: true, appidName: '综合服务', appidIcon: '' }];

  it.each([
    ['normal mode, upright', false, PHONE],
    ['elder mode, upright', true, PHONE],
    ['normal mode, landscape', false, { width: 844, height: 390 }],
    ['elder mode, landscape', true, { width: 844, height: 390 }],
  ])('%s: the floating button sits at the bottom right, clear of the home grid', async (name, elder, viewport) => {
    page = await open({ viewport, touch: true, storage: { startAppid: STARTED, ...(elder ? { elderMode: true } : {}) } });
    await settled(page, HOME_TAB);
    await page.locator('.program-cell').first().waitFor();
    const button = page.locator('.drag-button');
    await still(button);
    const box = (await button.boundingBox())!;
    const screen = (await page.locator('.sim-screen').boundingBox())!;
    const tabBar = (await page.locator('.tab-bar').boundingBox())!;
    const scale = elder ? 1.4 : 1;
    // Measured from the simulated screen and not from the window, so the same numbers hold in
    // landscape, where the screen is centred. The gap is 10 px, or 10 × 1.4 = 14 px in elder mode;
    // a precision of 0 accepts a difference below half a pixel.
    expect(screen.x + screen.width - (box.x + box.width)).toBeCloseTo(10 * scale, 0);
    expect(tabBar.y - (box.y + box.height)).toBeCloseTo(10 * scale, 0);
    // Each run of characters that are not letters, digits or underscores becomes one dash: "elder
    // mode, landscape" gives "elder-mode-landscape", the comma and the space together making a
    // single dash.
    await screenshot(page, `round2-floating-${name.replace(/\W+/g, '-')}`);
  });

  it('in elder mode the service card holds its pictures and its one-line title; the price tiles grow; the search placeholder shows whole', async () => {
    const sizes: Record<string, number> = {};
    for (const elder of [false, true]) {
      page = await open({ storage: { token: 'tok-member', ...(elder ? { elderMode: true } : {}) } });
      await settled(page, HOME_TAB);
      const tile = page.locator('.ceramic-tile').first();
      await tile.waitFor();
      sizes[`tile-${elder}`] = (await tile.boundingBox())!.width;
      const search = page.locator('.home-search-input');
      expect(
        await search.evaluate((input: HTMLInputElement) => {
          // The DOM does not tell how wide a placeholder is drawn, so a canvas set to the input's
          // computed font measures the text. It must fit the inner width of the input, or its end
          // would be cut off.
          const context = document.createElement('canvas').getContext('2d')!;
          context.font = getComputedStyle(input).font;
          return context.measureText(input.placeholder).width <= input.clientWidth;
        }),
      ).toBe(true);
      if (elder) await screenshot(page, 'round2-elder-home');

      await page.locator('.tab-item', { hasText: '我的' }).click();
      await settled(page, USER_TAB);
      const card = (await top(page).locator('.my-service').boundingBox())!;
      const logo = top(page).locator('.my-service-logo');
      await logo.waitFor();
      const logoBox = (await logo.boundingBox())!;
      expect(logoBox.x + logoBox.width).toBeLessThanOrEqual(card.x + card.width);
      const titleLines = await top(page).locator('.my-service-title').evaluate((el) => {
        // The range gives a rectangle for each piece of text on each line. Pieces on one line
        // share a top, so the number of distinct rounded tops is the number of lines, even if the
        // title is made of several elements.
        const range = document.createRange();
        range.selectNodeContents(el);
        return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
      });
      expect(titleLines).toBe(1);
      if (elder) await screenshot(page, 'round2-elder-user');
    }
    page = await open({ viewport: { width: 844, height: 390 }, touch: true, storage: { token: 'tok-member', elderMode: true } });
    await page.locator('.tab-item', { hasText: '我的' }).click();
    await settled(page, USER_TAB);
    await top(page).locator('.my-service-logo').waitFor();
    await screenshot(page, 'round2-elder-user-landscape');
    // Compared after the loop, when both modes have been measured. The tile has to grow by more
    // than the elder scale alone: one of 100 px in normal mode must be wider than 140 px here.
    expect(sizes['tile-true']).toBeGreaterThan(1.4 * sizes['tile-false']);
  });
});

describe('a double tap on a pay button', () => {
  const wechat = (p: Page) => p.locator('.tavelo-wechat-surface');
  const outcomes = async () => (await requests({ path: '/pay/api/TransactionOrder/PayTransaction' })).map((r) => (r.body as { outcome?: string }).outcome);

  /**
   * Taps twice at one point of the button: the first tap opens WeChat, the second lands on
   * WeChat coming up, on its "取消支付", which lies over that point.
   */
  async function doubleTap(p: Page, name: string) {
    const button = (await top(p).getByRole('button', { name, exact: true }).boundingBox())!;
    // WeChat's foot is the same on every payment: "取消支付" is its last button, 44 px high, 16 px from the bottom.
    const cancel = { top: PHONE.height - 16 - 44, bottom: PHONE.height - 16 };
    const x = button.x + button.width / 2;
    // The middle of the strip that both buttons cover. With a pay button reaching from 50 to 10 px
    // above the bottom edge and the cancel button from 60 to 16, the shared strip runs from 50 to
    // 16, and y lies 33 px above the edge.
    const y = (Math.max(button.y, cancel.top) + Math.min(button.y + button.height, cancel.bottom)) / 2;
    // A raw click at a point, because a locator's click would seek out its own element. Here it
    // matters what lies under the finger at that moment, for the second tap as well.
    await p.mouse.click(x, y);
    const cancelButton = wechat(p).getByRole('button', { name: '取消支付' });
    await cancelButton.waitFor();
    const landing = (await cancelButton.boundingBox())!;
    // Proves that the computed point really lies on the cancel button. Without this a change in
    // WeChat's layout would let the second tap miss, and the test would pass without having tried
    // anything.
    expect(y > landing.y && y < landing.y + landing.height && x > landing.x && x < landing.x + landing.width).toBe(true);
    await p.mouse.click(x, y);
  }

  // Each row brings its own way to a page with a "去支付" button and ends by waiting for the amount,
  // so the shared body taps only once the order is on the screen.
  it.each([
    [
      'the cashier\'s "去支付"',
      async (p: Page) => {
        await p.locator('.program-cell', { hasText: '综合服务' }).click();
        const frame = p.frameLocator('iframe[data-appid="tavelo.services"]');
        await frame.locator('button[data-event="loginOut"]').waitFor();
        await toast(p).waitFor({ state: 'hidden' });
        await frame.getByRole('button', { name: /微信支付/ }).click();
        await settled(p, 'pagesPay/pages/weChatPay/weChatPay');
        await top(p).getByText('￥68.00').waitFor();
      },
    ],
    [
      'the data order\'s "去支付"',
      async (p: Page) => {
        await p.locator('.tab-item', { hasText: '我的' }).click();
        await settled(p, USER_TAB);
        await top(p).locator('.user-entry', { hasText: '选购行情服务' }).click();
        await settled(p, 'pagesVoucherCenter/pages/dataPurchase/dataPurchase');
        await top(p).getByRole('button', { name: '市级' }).click();
        await top(p).getByRole('button', { name: '石家庄市' }).click();
        await top(p).getByRole('button', { name: '去结算' }).click();
        await settled(p, 'pagesVoucherCenter/pages/dataOrderForm/dataOrderForm');
        await top(p).getByText('应付金额：').waitFor();
      },
    ],
  ])('on %s leaves the payment open in WeChat, and it is paid', async (_case, reach) => {
    page = await open({ storage: { token: 'tok-farmer' } });
    await settled(page, HOME_TAB);
    await reach(page);
    await doubleTap(page, '去支付');
    const pay = wechat(page).getByRole('button', { name: '确认支付' });
    await expect.poll(() => pay.isEnabled()).toBe(true);
    await pay.click();
    await wechat(page).waitFor({ state: 'detached' });
    await settled(page, 'pagesPay/pages/resultPay/resultPay');
    // The platform's log holds one payment request and its outcome is "paid", so the second tap
    // sent neither a cancellation nor a second payment ahead of it.
    expect(await outcomes()).toEqual(['paid']);
  });
});

describe('real-name verification without a camera', () => {
  const IDENTITY = 'pagesAuthentication/pages/authentication/authentication';
  const ALBUM = ['front-1', 'back-1'].map((name) => `${PLATFORM_URL}/samples/idcard-${name}.png`);
  const slot = (p: Page, side: string) => top(p).locator(`.photo-box[data-side="${side}"]`);

  it('shows empty slots as empty; the camera page says it has no camera and offers the album', async () => {
    page = await open({ hash: IDENTITY, storage: { token: 'tok-farmer' }, device: { album: ALBUM } });
    await settled(page, IDENTITY);
    for (const side of ['front', 'back']) {
      const looks = await slot(page, side).locator('.photo-shoot').evaluate((button) => {
        const picture = button.querySelector('.photo-placeholder')!;
        // Computed styles are read in the page: the top border stands for the whole outline. For
        // the filter, a value such as blur(6px) passes the pattern below, while none and blur(0px)
        // do not.
        return { outline: getComputedStyle(button).borderTopStyle, filter: getComputedStyle(picture).filter };
      });
      expect(looks.outline).toBe('dashed');
      // The sample card's printed name and number are blurred away.
      expect(looks.filter).toMatch(/blur\((?!0px)/);
    }
    // Waits until the pictures can be painted, so that the screenshot does not catch half-loaded
    // ones. decode() rejects for a broken picture, so a sample card that fails to load fails the
    // test here.
    await top(page).locator('.photo-box img').evaluateAll((pictures) => Promise.all(pictures.map((picture) => (picture as HTMLImageElement).decode())));
    await screenshot(page, 'round2-identity-empty');

    await slot(page, 'front').locator('.photo-shoot').click();
    await settled(page, 'pagesRecognize/pages/recognizeCamera/recognizeCamera');
    const notice = top(page).getByRole('alert');
    await notice.getByText('无法打开相机，请从相册选择').waitFor();
    await screenshot(page, 'round2-camera-none');
    await notice.getByRole('button', { name: '从相册选择' }).click();
    const album = page.locator('.tavelo-album');
    await album.getByRole('button', { name: 'idcard-front-1.png' }).click();
    await settled(page, IDENTITY);
    await slot(page, 'front').locator('.photo-picture').waitFor();
    // The album picture went into the slot the camera was opened from; the back still offers its
    // button to take one.
    expect(await slot(page, 'back').locator('.photo-shoot').count()).toBe(1);
  });
});

describe('pictures', () => {
  const PLACEHOLDER = `${PLATFORM_URL}/oss/taveloApp/static/news-placeholder.png`;
  const AVATAR = `${PLATFORM_URL}/oss/taveloApp/static/avatar.png`;
  // Makes the platform answer 404 for a path, where a trailing * covers everything below it. It
  // has to be set before the page opens, or the pictures could load before the fault is in place.
  const fail = (path: string) => dev('/__dev/faults', { method: 'POST', body: JSON.stringify({ path, status: 404 }) });
  // `src` read as a property is the full address, so it can be compared with the constants above.
  // A picture that failed or has not loaded has a natural width of 0, which tells a drawn
  // placeholder from one that is merely named.
  const shown = (p: Page, selector: string) =>
    top(p).locator(selector).evaluateAll((pictures) => pictures.map((picture) => ({ src: (picture as HTMLImageElement).src, drawn: (picture as HTMLImageElement).naturalWidth > 0 })));

  it('a news card whose picture fails shows the news placeholder, as the rows do', async () => {
    await fail('/oss/taveloApp/news/*');
    page = await open({ hash: 'pagesInformation/pages/informationCenter/informationCenter' });
    await settled(page, 'pagesInformation/pages/informationCenter/informationCenter');
    // The cover and the first card of the strip are on the screen (the others load as they come into view).
    const cards = '.centre-cover img, .centre-strip-card:first-child img';
    await top(page).locator(cards).first().waitFor();
    await expect.poll(() => shown(page!, cards)).toEqual([
      { src: PLACEHOLDER, drawn: true },
      { src: PLACEHOLDER, drawn: true },
    ]);
  });

  it('an avatar that fails to load gives way to the default avatar', async () => {
    await fail('/oss/taveloApp/user/seed-10001-avatar.png');
    page = await open({ hash: USER_TAB, storage: { token: 'tok-farmer' } });
    await settled(page, USER_TAB);
    // The name shows that the account's profile has arrived. Otherwise a default avatar shown
    // before the profile could be taken for the one that replaces the failed picture.
    await top(page).locator('.user-name', { hasText: '老李' }).first().waitFor();
    await expect.poll(async () => (await shown(page!, '.user-header .user-avatar img:first-child'))[0]).toEqual({ src: AVATAR, drawn: true });
  });

  it('a cold start of 我的 asks for each entry icon once, at the file server', async () => {
    page = await open({ hash: USER_TAB, storage: { token: 'tok-farmer' } });
    await settled(page, USER_TAB);
    const icons = top(page).locator('img.user-entry-icon');
    await expect.poll(() => icons.count()).toBeGreaterThanOrEqual(10);
    await icons.evaluateAll((pictures) => Promise.all(pictures.map((p) => (p as HTMLImageElement).decode())));
    const fetched = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname));
    expect(fetched.filter((path) => path.startsWith('/taveloApp/'))).toEqual([]);
    const asked = fetched.filter((path) => path.startsWith('/oss/taveloApp/static/') && path.endsWith('.png'));
    // A set keeps each path once, so the two numbers agree only if no icon was fetched twice: two
    // requests for one path would give 2 against 1.
    expect(asked.length).toBe(new Set(asked).size);
  });
});

describe('the home grid and the membership prices', () => {
  /** Buys a year of silver and pays it, as the farmer signed in on the page. */
  const buySilverYear = (p: Page) =>
    inApp(p, async (t) => {
      // Skips the pages of the purchase: the order is made through the app's API, and its code is
      // then posted straight to the pay service with the outcome that WeChat would report.
      const order = await t.api.UserBuyMemberLevel({ memberId: 1, memberPriceId: 103, amount: 168, buyType: 1 });
      const reply = await fetch(t.env.payUrl + '/api/TransactionOrder/PayTransaction', {
        method: 'POST',
        headers: { 'content-type': 'application/json', Authorization: t.keys.getToken() },
        body: JSON.stringify({ transactionCode: order.ok ? order.data?.transactionCode : '', outcome: 'paid' }),
      });
      return ((await reply.json()) as { data: { message: { content: string } } }).data.message.content;
    });

  it('keeps the developer console out of the farmer\'s grid', async () => {
    page = await open({ storage: { token: 'tok-farmer' } });
    await settled(page, HOME_TAB);
    await page.locator('.program-cell').first().waitFor();
    const names = await page.locator('.program-cell').allInnerTexts();
    // Finding a known mini-program first shows that the grid is filled; in an empty grid the
    // absence checked next would prove nothing.
    expect(names).toContain('综合服务');
    expect(names).not.toContain('开发示例');
  });

  it('a year of silver just bought: the upgrades run 12 months, and the national level costs the promised 9折', async () => {
    page = await open({ hash: USER_TAB, storage: { token: 'tok-farmer' } });
    await settled(page, USER_TAB);
    expect(await buySilverYear(page)).toBe('支付成功');
    // The payment went around the app's own pages, so the store is told to load the membership
    // again before the member page is opened.
    await inApp(page, (t) => t.store.memberInfoAll());

    await top(page).locator('.user-entry', { hasText: '会员中心' }).click();
    await settled(page, MEMBER);
    await top(page).getByText('选购国级行情服务享9折').waitFor();
    const gold = top(page).locator('.level-card', { hasText: '黄金会员' });
    await expect.poll(() => gold.innerText()).toMatch(/升级时长\s*12月/);
    await top(page).locator('.nav-back').click();

    await settled(page, USER_TAB);
    await top(page).locator('.user-entry', { hasText: '选购行情服务' }).click();
    await settled(page, 'pagesVoucherCenter/pages/dataPurchase/dataPurchase');
    await top(page).getByRole('button', { name: '国级' }).click();
    // 9折 means nine tenths of the price: 599 × 0.9 = 539.1, written with two decimals. The
    // expected text has a non-breaking space after the currency sign, which an ordinary space
    // would not match.
    await top(page).getByRole('button', { name: '全国' }).click();
    // 599 at 9折.
    await expect.poll(() => top(page!).locator('.purchase-amount').innerText()).toBe('￥\u00a0539.10');
  });
});
