// User-centre screens when the platform refuses, garbles or drops an answer: each screen keeps
// what it showed, clears its busy overlay and says what went wrong; and the company form asked
// for by a reply that carries `Code` 802; and the phone's back on the screens' own pickers.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { dropCode, useJourney } from './harness';

/**
 * Faults are set on the platform and not in the page, and some rules here have no `times`. The
 * tests count on a fresh platform each time, or a leftover rule would upset the next one.
 */
const { open, settled, toast, requests, inApp, dev, screenshot, pageErrors } = useJourney({ reset: true });

let page: Page | undefined;
afterEach(() => {
  // Runs before the journey's own clean-up closes the page.
  if (page) expect(pageErrors(page)).toEqual([]);
  page = undefined;
});

const MAIN = '/gateway/main/api/';
const AUTH = '/gateway/auth/api/';
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

const top = (p: Page) => p.locator('.page-layer-top');
/**
 * Looks for the overlay in the top layer alone, so an overlay on a page beneath does not count.
 */
const busy = (p: Page) => top(p).locator('.busy');
/**
 * Sends the rule as it stands. It has to be in place before the request it is meant for: rules for
 * a screen's own loading come before the page is opened, rules for an action come after.
 */
const fault = (rule: Record<string, unknown>) => dev('/__dev/faults', { method: 'POST', body: JSON.stringify(rule) });
const route = (p: Page) => inApp(p, (t) => t.kit.navigation.current()?.route);

/** Opens a screen signed in, once the bootstrap has committed the user. */
async function openSignedIn(hash: string, token = 'tok-farmer'): Promise<Page> {
  const p = await open({ hash, storage: { token }, device: { album: [] } });
  await expect.poll(() => inApp(p, (t) => Boolean(t.store.state.userInfo.user))).toBe(true);
  await settled(p);
  return p;
}

/** Picks a picture for the profile's avatar from the album. */
async function pickAvatar(p: Page): Promise<void> {
  // Listening begins before the tap, because the chooser event can fire as soon as the tap lands.
  const chooser = p.waitForEvent('filechooser');
  await top(p).locator('.user-info-avatar').click();
  await (await chooser).setFiles({ name: 'avatar.png', mimeType: 'image/png', buffer: PNG });
}

describe('user centre under faults', () => {
  it('a reply carrying Code 802 asks once for the company details; the form saves them', async () => {
    // The lower-case `code` is 0 and the capital `Code` is 802, so the app has to look at the
    // second field to notice the request. With `times: 1` a later reading of the profile is
    // answered normally.
    await fault({ path: MAIN + 'UserExtend/QueryUserExtendDTO', body: { code: 0, Code: 802, msg: '' }, times: 1 });
    page = await open({ storage: { token: 'tok-farmer' } });
    const prompt = page.locator('.van-dialog', { hasText: '请补全企业信息' });
    await prompt.waitFor();
    // Several requests run during the start, and one prompt must be all that the person sees.
    expect(await prompt.count()).toBe(1);
    await prompt.locator('.van-dialog__cancel').click(); // Android: the caller's confirm sits on the left
    await settled(page, 'pagesUser/pages/companyForm/companyForm');
    const form = top(page);
    await form.locator('input[placeholder="请输入公司名称"]').fill('田园农资合作社');
    await form.locator('input[placeholder="请选择省市区县(街)"]').click();
    const cascader = page.locator('.van-cascader');
    await cascader.locator('.van-cascader__option').first().waitFor();
    const area = form.locator('input[placeholder="请选择省市区县(街)"]');
    // Picks the first option level by level until the field has a value, which happens once the
    // last level is chosen. A region of four parts takes levels 0 to 3. The depth is not fixed
    // here, so a deeper or shallower branch works too.
    for (let level = 0; !(await area.inputValue()); level++) {
      await cascader.locator('.van-tab__panel').nth(level).locator('.van-cascader__option').first().click();
    }
    await form.locator('input[placeholder="请输入联系人"]').fill('张三');
    await form.locator('input[placeholder="请输入联系电话"]').fill('13912340000');
    await form.getByRole('button', { name: '保存' }).click();
    await toast(page, '保存成功').waitFor();
    await settled(page, 'pages/home/home');
    expect(await requests({ path: MAIN + 'Organization/AddOrganizationData' })).toHaveLength(1);
  });

  it('a sign-out without an answer leaves the user signed in and the tab as it was', async () => {
    page = await openSignedIn('/pages/user/user');
    // Set after the tab has loaded, so that only the sign-out goes unanswered.
    await fault({ path: AUTH + 'UserLogin/LogOut', noAnswer: true });
    await top(page).locator('.user-entry', { hasText: '退出登录' }).click();
    await page.locator('.van-dialog', { hasText: '是否确定退出登录' }).locator('.van-dialog__cancel').click();
    await toast(page, '服务器错误,请稍后再试').waitFor();
    // The overlay must be gone before the state is read; until then the failed sign-out may still
    // be under way.
    await busy(page).waitFor({ state: 'detached' });
    // Keeping the token is the point: the platform never confirmed the end of the login, so the
    // app may not drop it on its own.
    expect(await inApp(page, (t) => t.keys.getToken())).toBe('tok-farmer');
    expect(await top(page).locator('.user-entry', { hasText: '退出登录' }).count()).toBe(1);
    expect(await top(page).locator('.user-header .user-name').innerText()).toBe('老李');
  });

  it('a field save without an answer keeps the editor open with its value', async () => {
    page = await openSignedIn('/pagesUser/pages/userInfo/userInfo');
    await top(page).locator('[data-label="名字"]').click();
    await settled(page, 'pagesUser/pages/redactForm/redactForm');
    const input = top(page).locator('input[placeholder="请输入名字"]');
    await input.fill('李大哥');
    await fault({ path: MAIN + 'UserExtend/SaveUserExtentRequest', noAnswer: true });
    await top(page).getByRole('button', { name: '保存' }).click();
    await toast(page, '服务器错误,请稍后再试').waitFor();
    await busy(page).waitFor({ state: 'detached' });
    // The route is read once the failure is over. If the editor closed in spite of the error, the
    // typed name would be lost.
    expect(await route(page)).toBe('pagesUser/pages/redactForm/redactForm');
    expect(await input.inputValue()).toBe('李大哥');
  });

  // The two rows break the upload at different stages: in the first the store turns the file away,
  // in the second the credentials reply reports success but its data is unusable. The leading text
  // serves the test title alone, hence the `_`.
  it.each([
    ['the object store refuses the picture', { path: '/oss/', status: 403, body: '<Error><Code>AccessDenied</Code></Error>' }],
    ['the credentials reply is garbled', { path: MAIN + 'FileUpload/UpLoadFileAuths', body: { code: 1, msg: '', data: 'garbled' } }],
  ])('%s: "上传失败", the busy overlay goes, nothing is saved', async (_, rule) => {
    page = await openSignedIn('/pagesUser/pages/userInfo/userInfo');
    // Remembered before the attempt, so the last check can tell that the old picture stayed,
    // whatever its address is.
    const before = await top(page).locator('.user-info-avatar img').getAttribute('src');
    await fault(rule);
    await pickAvatar(page);
    await toast(page, '上传失败').waitFor();
    await busy(page).waitFor({ state: 'detached' });
    // The save must come after a successful upload. A request here would put a key into the
    // profile with no picture behind it.
    expect(await requests({ path: MAIN + 'UserExtend/SaveUserExtentRequest' })).toEqual([]);
    expect(await top(page).locator('.user-info-avatar img').getAttribute('src')).toBe(before);
  });

  it('the upload code cannot be loaded: "上传失败", and the next try loads it and uploads', async () => {
    page = await openSignedIn('/pagesUser/pages/userInfo/userInfo');
    // The platform serves the app's files without faults: the browser drops this one and keeps the failure.
    const dropped = await dropCode(page, '**/assets/upload-*.js');
    await pickAvatar(page);
    await toast(page, '上传失败').waitFor();
    await busy(page).waitFor({ state: 'detached' });
    // The old message has to leave first, so that the second try starts from a clear screen.
    await toast(page, '上传失败').waitFor({ state: 'detached' });
    await pickAvatar(page);
    await toast(page, '保存成功').waitFor();
    // Exactly one save for two attempts: the failed one sent nothing, and the second did not send
    // twice.
    expect(await requests({ path: MAIN + 'UserExtend/SaveUserExtentRequest' })).toHaveLength(1);
    // Shows that the browser really dropped the file, so the first failure came from the missing
    // code and not from something else.
    expect(dropped.length).toBeGreaterThan(0);
  });

  it('phone binding without an answer shows the unbound form with an empty number', async () => {
    // The screen asks for the bound phone as it loads, so the rule has to exist before the page is
    // opened.
    await fault({ path: AUTH + 'UserLogin/UserPhoneIdentifier', noAnswer: true });
    page = await openSignedIn('/pagesUser/pages/binding/binding', 'tok-member');
    await toast(page, '服务器错误,请稍后再试').waitFor();
    expect(await top(page).locator('input[placeholder="请输入手机号码"]').inputValue()).toBe('');
    // With an empty number the press must be stopped in the app, which the empty request log below
    // confirms.
    await top(page).getByRole('button', { name: '确定绑定' }).click();
    await toast(page, '请填写手机号/验证码').waitFor();
    expect(await requests({ path: AUTH + 'UserLogin/UserPhoneLoginAdd' })).toEqual([]);
  });

  it('without the region tree the picker opens empty and the save stops at the region', async () => {
    await fault({ path: '/oss/taveloApp/area.json', status: 404, body: 'missing' });
    page = await openSignedIn('/pagesUser/pages/companyForm/companyForm');
    await top(page).locator('input[placeholder="请选择省市区县(街)"]').click();
    await page.locator('.van-cascader').waitFor();
    // The picker is already on screen here, so 0 means an empty list and not a picker that is yet
    // to open.
    expect(await page.locator('.van-cascader__option').count()).toBe(0);
    await screenshot(page, 'review-user-company-no-tree');
    await page.locator('.van-cascader__close-icon').click();
    // Saving with no region must end at the field's own message, and no company may reach the
    // platform.
    await top(page).getByRole('button', { name: '保存' }).click();
    await top(page).locator('.van-field__error-message', { hasText: '请选择省市区县(街)' }).waitFor();
    expect(await requests({ path: MAIN + 'Organization/AddOrganizationData' })).toEqual([]);
  });

  it('the deletion page opened on a reload shows the login name once the user has loaded', async () => {
    // Uses `open` and not `openSignedIn`, which would wait for the user. Here the steps have to be
    // able to run before the user has arrived.
    page = await open({ hash: '/pagesUser/pages/write/write', storage: { token: 'tok-member' } });
    await top(page).locator('.write-check').click();
    await top(page).getByRole('button', { name: '确定注销' }).click();
    // Polled because the field may be shown empty at first and gain the login name when the user
    // arrives.
    await expect.poll(() => top(page!).locator('.write-field input').first().inputValue()).toBe('wangfang88');
  });
});

describe("the phone's back on the user centre's pickers", () => {
  it.each([
    ['the birthday picker', 'pagesUser/pages/redactForm/redactForm', '/pagesUser/pages/redactForm/redactForm?data=' + encodeURIComponent(JSON.stringify({ name: '生日', value: '1976-04-18', fields: 'birthday' })), '', '.van-picker'],
    ['the region picker', 'pagesUser/pages/companyForm/companyForm', '/pagesUser/pages/companyForm/companyForm', 'input[placeholder="请选择省市区县(街)"]', '.van-cascader'],
  ])('closes %s first, then leaves the page', async (_, screen, hash, opener, picker) => {
    // The user tab is opened first so that a page lies beneath the tested screen; opened directly,
    // the second back would have nowhere to return to.
    page = await openSignedIn('/pages/user/user');
    // `void` drops the navigation's result, so the call does not wait for it; the line below does
    // the waiting.
    await inApp(page, (t, url) => void t.kit.navigation.navigateTo(url), hash);
    await settled(page, screen);
    // Where a row names a field, tapping it opens the picker; otherwise the picker has to open
    // along with the page.
    if (opener) await top(page).locator(opener).click();
    await page.locator(picker).waitFor();
    await page.goBack();
    await page.locator(picker).waitFor({ state: 'hidden' });
    // The screen must still be the same one: the first back may be spent on the picker alone, and
    // the second leaves the page.
    await settled(page, screen);
    await page.goBack();
    await settled(page, 'pages/user/user');
  });
});
