// User-centre journeys: a new avatar from the album (permission card, system dialog, upload,
// save), a nickname edited and shown everywhere, the staff form of the user tab, sign-out from
// the tab, the company form asked for by the platform, phone binding with an SMS code, and an
// account deleted for good.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { PLATFORM_URL, pickFirstArea, type OpenOptions, type PlatformRequest, useJourney } from './harness';

/**
 * Several tests change the same account for good: tok-farmer is renamed in one, signed out in
 * another and deleted in the last. They count on fresh platform data for each test, so none may
 * rely on what an earlier one left behind.
 */
const { open, settled, still, toast, requests, inApp, dev, screenshot, pageErrors } = useJourney({ reset: true });

/**
 * Written with a leading slash because it is opened as an address; the routes given to `settled`
 * have none.
 */
const USER_TAB = '/pages/user/user';
/** A 1×1 PNG. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

/** The platform's log keeps each answer's status too. */
type Logged = PlatformRequest & { status?: number };

/**
 * Held outside the tests so that the hook below can reach it. A test has to assign its page here,
 * or its page errors go unchecked.
 */
let page: Page | undefined;
afterEach(() => {
  // Runs before the journey's own clean-up closes the page.
  if (page) expect(pageErrors(page)).toEqual([]);
  // Cleared so that a following test which fails before opening anything does not have this page
  // checked a second time.
  page = undefined;
});

/**
 * A locator is looked up anew at each use, so after a navigation the same call finds the new top
 * layer. Keeping to that layer also matters because Playwright refuses to act on a locator that
 * matches several elements.
 */
const top = (p: Page) => p.locator('.page-layer-top');
/**
 * The cast adds `status` for the type checker alone; nothing checks at run time that an entry has
 * one.
 */
const logged = (path: string) => requests({ path }) as Promise<Logged[]>;
/** The caller's confirm button of a dialog: Android shows it on the left. */
const confirmDialog = async (p: Page, text: string) => {
  // The text picks out the expected question, so a different dialog makes the wait below time out
  // instead of being confirmed by mistake.
  const dialog = p.locator('.van-dialog', { hasText: text });
  await dialog.waitFor();
  await dialog.locator('.van-dialog__cancel').click();
};

/**
 * Opens the user tab signed in and returns once the user is really there. `device` is spread after
 * the empty album, so a caller that passes only permissions keeps the empty album, while one that
 * passes an album replaces it.
 */
async function openUserTab(token: string, device?: OpenOptions['device'], viewport?: OpenOptions['viewport']): Promise<Page> {
  // An empty album: a picture is then chosen from the files at once (the file chooser).
  const p = await open({ hash: USER_TAB, storage: { token }, device: { album: [], ...device }, viewport });
  // The bootstrap has committed the user.
  await top(p).locator('.user-header .user-name').waitFor();
  // The name element alone proves little, since the signed-out form fills the same element with
  // 匿名用户. The store is therefore polled until it holds a user.
  await expect.poll(() => inApp(p, (t) => Boolean(t.store.state.userInfo.user))).toBe(true);
  return p;
}

describe('profile', () => {
  it('changes the avatar from the album: explainer card over the system dialog, signed upload, saved and shown on the tab', async () => {
    // With the permission at `ask`, the first picture change has to go through the system dialog;
    // the second half of this test depends on the answer given there.
    page = await openUserTab('tok-member', { permissions: { WRITE_EXTERNAL_STORAGE: 'ask' } });
    await top(page).locator('.user-header .user-gear').click();
    await settled(page, 'pagesUser/pages/userInfo/userInfo');
    await top(page).locator('.user-info-avatar').click();

    // The card explains the permission while the system asks.
    const card = page.locator('.tavelo-overlay');
    await card.filter({ hasText: '外部存储(含相册)写入权限申请说明' }).waitFor();
    const dialog = page.locator('.tavelo-permission-dialog');
    await dialog.waitFor();
    await screenshot(page, 'user-permission-card');
    // The wait starts before the click that opens the chooser. Started afterwards, it could miss
    // the event and hang until the timeout.
    const chooser = page.waitForEvent('filechooser');
    await dialog.getByRole('button', { name: '允许', exact: true }).click();
    await card.waitFor({ state: 'detached' });
    await (await chooser).setFiles({ name: 'avatar.png', mimeType: 'image/png', buffer: PNG });

    await toast(page, '保存成功').waitFor();
    const [upload] = await logged('/oss/');
    expect(upload).toMatchObject({ method: 'POST', status: 200 });
    const [save] = await logged('/gateway/main/api/UserExtend/SaveUserExtentRequest');
    // The key is taken from the save request, and the checks below follow it to the picture's
    // address and the stored bytes. This ties the saved profile to the file that was uploaded.
    const key = (save!.body as { avatar: string }).avatar;
    // The key must end in exactly 13 digits with no file extension, although the chosen file is
    // called avatar.png.
    expect(key).toMatch(/^taveloApp\/user\/\d{13}$/);

    await top(page).locator('.user-info-back').click();
    await settled(page, 'pages/user/user');
    const avatar = top(page).locator('.user-header .user-avatar img').first();
    await expect.poll(() => avatar.getAttribute('src')).toBe(`${PLATFORM_URL}/oss/${key}`);
    // The expression gives false while the picture loads, 0 when it cannot be decoded and 1 once
    // the 1×1 PNG is drawn. A right `src` with a broken picture behind it would therefore still
    // fail here.
    await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(1);
    // Fetched from the test process, outside the page, so the byte comparison is made on what the
    // platform stored and not on what the browser may have kept.
    const stored = await fetch(`${PLATFORM_URL}/oss/${key}`);
    expect(Buffer.from(await stored.arrayBuffer()).equals(PNG)).toBe(true);
    await screenshot(page, 'user-avatar-changed');

    // Granted once: the next picture change asks neither the person nor with a card.
    await top(page).locator('.user-header .user-gear').click();
    await settled(page, 'pagesUser/pages/userInfo/userInfo');
    const again = page.waitForEvent('filechooser');
    await top(page).locator('.user-info-avatar').click();
    // The chooser has to arrive before the two counts. `count()` does not wait, so read earlier it
    // could give 0 simply because a card had not appeared yet.
    await again;
    expect(await card.count()).toBe(0);
    expect(await dialog.count()).toBe(0);
  });

  it('edits the nickname in the field editor; the profile and the user tab show it', async () => {
    page = await openUserTab('tok-farmer');
    await top(page).locator('.user-header .user-gear').click();
    await settled(page, 'pagesUser/pages/userInfo/userInfo');
    await top(page).locator('.user-info-row[data-label="名字"]').click();
    await settled(page, 'pagesUser/pages/redactForm/redactForm');
    const input = top(page).locator('input');
    await input.fill('');
    // Typed key by key so that the field's filtering runs on each character. Eight keystrokes, two
    // of them spaces, leave 李大哥今年好, which is exactly six characters. If the spaces used up part of
    // the limit, the end of the name would be missing.
    await input.pressSequentially('李 大 哥今年好');
    // Whitespace dropped while typing, six characters at most.
    expect(await input.inputValue()).toBe('李大哥今年好');
    await top(page).getByRole('button', { name: '保存' }).click();
    await toast(page, '保存成功').waitFor();
    await settled(page, 'pagesUser/pages/userInfo/userInfo');
    await top(page).locator('.user-info-row[data-label="名字"]', { hasText: '李大哥今年好' }).waitFor();

    await top(page).locator('.user-info-back').click();
    await settled(page, 'pages/user/user');
    expect(await top(page).locator('.user-header .user-name').textContent()).toBe('李大哥今年好');
    // The platform keeps the new name (its request log hides names).
    const extend = await fetch(`${PLATFORM_URL}/gateway/main/api/UserExtend/QueryUserExtendDTO`, {
      method: 'POST',
      headers: { authorization: 'tok-farmer', 'content-type': 'application/json' },
      body: '{}',
    });
    // `toMatchObject` compares the listed fields alone, so other profile fields in the reply do
    // not matter.
    expect(await extend.json()).toMatchObject({ code: 1, data: { nickName: '李大哥今年好' } });
  });
  it('opened by a mini-program, hands back "AppUserInfo" on leaving and brings the mini-program back', async () => {
    page = await open({ storage: { token: 'tok-farmer' } });
    await page.locator('.program-cell', { hasText: '综合服务' }).click();
    const frame = page.frameLocator('iframe[data-appid="tavelo.services"]');
    await frame.locator('button[data-event="wxUserInfo"]').waitFor();
    // The install toast blocks touches while it shows.
    await toast(page).waitFor({ state: 'hidden' });
    await frame.locator('button[data-event="wxUserInfo"]').click();
    await settled(page, 'pagesUser/pages/userInfo/userInfo');
    // The mini-program's frame is expected to be hidden while the profile is on top. It must not
    // be needed anew: the notice below is looked for in the same frame.
    expect(await page.locator('iframe[data-appid="tavelo.services"]').isVisible()).toBe(false);

    await top(page).locator('.user-info-back').click();
    // Waiting for the notice first gives the return time to finish, because `isVisible()` answers
    // at once without waiting.
    await frame.locator('#notice[data-event="AppUserInfo"]').waitFor();
    expect(await page.locator('iframe[data-appid="tavelo.services"]').isVisible()).toBe(true);
  });
});

describe('user tab', () => {
  it('shows a staff account as "职员用户" without the gear', async () => {
    page = await openUserTab('tok-staff');
    const header = top(page).locator('.user-header');
    // The header is complete by now, since `openUserTab` waited for the user. That is what gives
    // the count of 0 for the gear its meaning.
    expect(await header.locator('.user-name').textContent()).toBe('职员用户');
    expect(await header.locator('.user-line').textContent()).toBe('这个人很懒，什么都没留下~');
    expect(await header.locator('.user-gear').count()).toBe(0);
    await screenshot(page, 'user-staff');
  });

  it('pins the user block to the top past 95 px of scrolling and lets it go when scrolled back', async () => {
    // A shorter phone, so the tab scrolls well past 95 px.
    page = await openUserTab('tok-member', undefined, { width: 390, height: 640 });
    // The callback runs in the browser and cannot see `y`, so the value is handed over as the
    // argument `to`. The `!` is needed because TypeScript forgets inside a closure that `page` was
    // assigned.
    const scroll = (y: number) => top(page!).locator('.page-scroll').evaluate((el, to) => el.scrollTo(0, to), y);
    const pinned = top(page).locator('.user-pinned');
    await scroll(90);
    // Confirms that the scroll took effect before the absence is checked. Otherwise a tab that
    // never moved would pass as well. 90 lies just under the limit of 95, and 200 lies well past
    // it.
    await expect.poll(() => top(page!).locator('.page-scroll').evaluate((el) => el.scrollTop)).toBe(90);
    expect(await pinned.count()).toBe(0);
    await scroll(200);
    await pinned.waitFor();
    await still(pinned);
    await screenshot(page, 'user-pinned');
    expect(await pinned.locator('.user-name').textContent()).toBe('王芳');
    await scroll(0);
    await pinned.waitFor({ state: 'detached' });
  });

  it('signs out from the tab: the server ends the login and the tab shows the signed-out form', async () => {
    page = await openUserTab('tok-farmer');
    await top(page).locator('.user-entry', { hasText: '退出登录' }).click();
    await confirmDialog(page, '是否确定退出登录');
    // The anonymous name marks the end of the sign-out; the counts and the token are read after it
    // because they do not wait.
    await top(page).locator('.user-header .user-name', { hasText: '匿名用户' }).waitFor();
    expect(await top(page).locator('.user-entry', { hasText: '退出登录' }).count()).toBe(0);
    expect(await top(page).locator('.user-entry', { hasText: '会员中心' }).count()).toBe(0);
    expect(await inApp(page, (t) => t.keys.getToken())).toBe('');
    // An empty token shows no more than that the app forgot the login. The logged request with
    // status 200 shows that the platform was told too.
    const [logOut] = await logged('/gateway/auth/api/UserLogin/LogOut');
    expect(logOut).toMatchObject({ status: 200 });
    await screenshot(page, 'user-signed-out');
  });
});

describe('account', () => {
  it('answers the platform\'s request for company details with the company form and a saved company', async () => {
    // No page is asked for here: the dialog has to come up by itself after the start, brought on
    // by this account's missing details.
    page = await open({ storage: { token: 'tok-noprofile' } });
    await confirmDialog(page, '请补全企业信息');
    await settled(page, 'pagesUser/pages/companyForm/companyForm');
    const form = top(page);
    await form.locator('input[placeholder="请输入公司名称"]').fill('田园农资合作社');
    // The region comes back as one text joined with slashes, and four parts mean that the choice
    // went down to the last level.
    expect((await pickFirstArea(page)).split('/')).toHaveLength(4);
    await form.locator('input[placeholder="请输入联系人"]').fill('张三');
    await form.locator('input[placeholder="请输入联系电话"]').fill('13912340000');
    await screenshot(page, 'user-company-form');
    await form.getByRole('button', { name: '保存' }).click();
    await toast(page, '保存成功').waitFor();
    await settled(page, 'pages/home/home');

    const [saved] = await logged('/gateway/main/api/Organization/AddOrganizationData');
    const body = saved!.body as { regionCode: string; regionName: string };
    // Codes and names are sent as two separate texts. Both need four parts, so that each code has
    // its name.
    expect(body.regionCode.split('/')).toHaveLength(4);
    expect(body.regionName.split('/')).toHaveLength(4);
    const extend = await fetch(`${PLATFORM_URL}/gateway/main/api/UserExtend/QueryUserExtendDTO`, {
      method: 'POST',
      headers: { authorization: 'tok-noprofile', 'content-type': 'application/json' },
      body: '{}',
    });
    expect(extend.status).toBe(200);
  });

  it('binds a login phone with the SMS code and can sign in with it', async () => {
    const phone = '13912345678';
    page = await openUserTab('tok-staff');
    await top(page).locator('.user-entry', { hasText: '账号管理' }).click();
    await settled(page, 'pagesUser/pages/account/account');
    expect(await top(page).locator('.account-entry', { hasText: '修改密码' }).count()).toBe(0);
    await top(page).locator('.account-entry', { hasText: '绑定登录手机号' }).click();
    await settled(page, 'pagesUser/pages/binding/binding');

    await top(page).locator('input[placeholder="请输入手机号码"]').fill(phone);
    await top(page).locator('.send-code').click();
    // The button turns into a countdown such as 59秒 once the sending is accepted. Reading the code
    // before that could find no message yet.
    await expect.poll(() => top(page!).locator('.send-code').textContent()).toMatch(/^\d+秒$/);
    const [sms] = await dev<{ code: string; purpose: string }[]>(`/__dev/sms?phone=${phone}`);
    // The purpose separates this code from the one for deleting an account, which the last test
    // expects as `remove`.
    expect(sms!.purpose).toBe('bind');
    await top(page).locator('input[placeholder="请输入验证码"]').fill(sms!.code);
    await top(page).getByRole('button', { name: '确定绑定' }).click();
    await toast(page, '绑定登录手机号成功').waitFor();
    await settled(page, 'pages/user/user');
    // One page left on the stack means that the account and binding pages were dropped, so going
    // back cannot reopen a finished binding.
    expect(await inApp(page, (t) => t.kit.navigation.pages.length)).toBe(1);

    // Signs in directly on the platform with the new phone as login name, which shows that the
    // binding was stored there and not just announced by the toast.
    const login = await fetch(`${PLATFORM_URL}/gateway/auth/api/UserLogin/UserLoginAPP`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ loginName: phone, passWord: 'tavelo123', vertifyCode: '', platformCode: 'P_STAFF_ORG', deviceAppNo: 'e2e' }),
    });
    expect(await login.json()).toMatchObject({ code: 1 });
  });

  it('deletes the account in two steps; the account can no longer sign in', async () => {
    page = await openUserTab('tok-farmer');
    await top(page).locator('.user-entry', { hasText: '账号管理' }).click();
    await top(page).locator('.account-entry', { hasText: '账号注销' }).click();
    await settled(page, 'pagesUser/pages/write/write');
    // The first press comes before the box is ticked and has to be stopped by the reminder. The
    // same button then leads on to the second step.
    await top(page).getByRole('button', { name: '确定注销' }).click();
    await toast(page, '请勾选同意注销账号').waitFor();
    await top(page).getByRole('checkbox').click();
    // The reminder has to be gone before the next press, so that it cannot lie over the button.
    await toast(page).waitFor({ state: 'hidden' });
    await top(page).getByRole('button', { name: '确定注销' }).click();

    // The number is filled in from the account and read-only, so the code can go to no phone other
    // than the account's own.
    expect(await top(page).locator('input[readonly]').inputValue()).toBe('13800138001');
    await top(page).locator('.send-code').click();
    await expect.poll(() => top(page!).locator('.send-code').textContent()).toMatch(/^\d+秒$/);
    const [sms] = await dev<{ code: string; purpose: string }[]>('/__dev/sms?phone=13800138001');
    expect(sms!.purpose).toBe('remove');
    await top(page).locator('input[placeholder="验证码"]').fill(sms!.code);
    await top(page).getByRole('button', { name: '确定注销' }).click();
    await toast(page, '账号注销成功').waitFor();
    await settled(page, 'pagesLogin/pages/enterLogin/enterLogin');

    // Signing in again with the deleted account is refused.
    await page.locator('input[name="username"]').fill('13800138001');
    await page.locator('input[name="password"]').click();
    await page.locator('input[name="password"]').fill('tavelo123');
    await page.locator('.consent-mark').click();
    await toast(page).waitFor({ state: 'hidden' });
    await page.locator('.signin-primary').click();
    await toast(page, '账号未注册').waitFor();
    await settled(page, 'pagesLogin/pages/enterLogin/enterLogin');
    // The old login is gone on the platform, and a password login is refused.
    const current = await fetch(`${PLATFORM_URL}/gateway/auth/api/UserLogin/GetCurrentUser`, {
      method: 'POST',
      headers: { authorization: 'tok-farmer', 'content-type': 'application/json' },
      body: '{}',
    });
    // This reply carries its result in `Code` with a capital letter, unlike the `code` checked in
    // the sign-in reply below. The two are different fields, so the spelling must stay.
    expect(await current.json()).toMatchObject({ Code: 401 });
    const login = await fetch(`${PLATFORM_URL}/gateway/auth/api/UserLogin/UserLoginAPP`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ loginName: '13800138001', passWord: 'tavelo123', vertifyCode: '', platformCode: 'P_TAVELO_APP', deviceAppNo: 'e2e' }),
    });
    expect(await login.json()).toMatchObject({ code: 2, msg: '用户名或密码错误' });
  });
});
