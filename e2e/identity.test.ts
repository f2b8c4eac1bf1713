// Real-name verification journeys on Chromium's fake camera: both sides captured with the
// shutter (the camera's test pattern is no card, and the service says so), the sample cards
// picked from the album, recognised, corrected, submitted and shown as verified from then on,
// and the page opened by the services mini-program handing control back to it.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { PLATFORM_URL, useJourney } from './harness';

const { open, settled, toast, requests, screenshot, pageErrors } = useJourney({ reset: true, camera: true });

const PAGE = 'pagesAuthentication/pages/authentication/authentication';
const CAMERA = 'pagesRecognize/pages/recognizeCamera/recognizeCamera';
const ALBUM = ['front-1', 'back-1'].map((name) => `${PLATFORM_URL}/samples/idcard-${name}.png`);

let page: Page | undefined;
afterEach(() => {
  if (page) expect(pageErrors(page)).toEqual([]);
  page = undefined;
});

const top = (p: Page) => p.locator('.page-layer-top');
const box = (p: Page, side: 'front' | 'back') => top(p).locator(`.photo-box[data-side="${side}"]`);

async function openPage(): Promise<Page> {
  const p = await open({ hash: `/${PAGE}`, storage: { token: 'tok-farmer' }, device: { album: ALBUM } });
  await settled(p, PAGE);
  await box(p, 'front').locator('.photo-shoot').waitFor();
  return p;
}

/** Opens the camera page for a side and waits for its live picture. */
async function openCamera(p: Page, side: 'front' | 'back'): Promise<void> {
  await box(p, side).locator('.photo-shoot').click();
  await settled(p, CAMERA);
  await p.waitForFunction(() => {
    const video = document.querySelector<HTMLVideoElement>('.page-layer-top video');
    return Boolean(video && video.videoWidth > 0 && !video.paused);
  });
}

/** Picks an album picture on the camera page; the page closes and the box shows it. */
async function pickFromAlbum(p: Page, side: 'front' | 'back', picture: string): Promise<void> {
  await openCamera(p, side);
  await top(p).getByRole('button', { name: '相册' }).click();
  const album = p.locator('.tavelo-album');
  await album.locator('img').last().evaluate((image: HTMLImageElement) => image.decode());
  if (side === 'front' && picture.includes('front')) await screenshot(p, 'identity-album');
  await album.getByRole('button', { name: picture }).click();
  await settled(p, PAGE);
  await box(p, side).locator('.photo-picture').waitFor();
}

describe('identity verification', () => {
  it('captures both sides with the shutter; the camera`s test pattern is refused as the front', async () => {
    page = await openPage();
    await top(page).locator('.photo-step img').evaluateAll((images) => Promise.all(images.map((image) => (image as HTMLImageElement).decode())));
    await screenshot(page, 'identity-empty');
    await openCamera(page, 'front');
    await screenshot(page, 'identity-camera');
    await top(page).getByRole('button', { name: '拍照' }).click();
    await settled(page, PAGE);
    await box(page, 'front').locator('.photo-picture').waitFor();
    await top(page).getByRole('button', { name: '请上传身份证' }).waitFor();

    await openCamera(page, 'back');
    await top(page).getByRole('button', { name: '拍照' }).click();
    await settled(page, PAGE);
    await box(page, 'back').locator('.photo-picture').waitFor();
    await box(page, 'front').locator('.photo-picture').waitFor();

    await top(page).getByRole('button', { name: '开始认证' }).click();
    await toast(page, '正面识别失败').waitFor();
    // Only the front was sent, as a picture alone, without the API client's headers.
    const sent = await requests({ path: '/idocr/ocr' });
    expect(sent).toHaveLength(1);
    expect(sent[0]!.headers).not.toHaveProperty('authorization');
    expect(sent[0]!.headers['content-type']).toMatch(/^multipart\/form-data/);
  });

  it('reads the album`s sample cards, takes a correction, submits, and shows the verified user the success view', async () => {
    page = await openPage();
    // The back sent as the front is refused, as the real service refuses it.
    await pickFromAlbum(page, 'front', 'idcard-back-1.png');
    await pickFromAlbum(page, 'back', 'idcard-back-1.png');
    await top(page).getByRole('button', { name: '开始认证' }).click();
    await toast(page, '正面识别失败').waitFor();

    await box(page, 'front').getByRole('button', { name: '删除身份证正面' }).click();
    await top(page).getByRole('button', { name: '请上传身份证' }).waitFor();
    await pickFromAlbum(page, 'front', 'idcard-front-1.png');
    await screenshot(page, 'identity-photos');
    await top(page).getByRole('button', { name: '开始认证' }).click();

    const form = top(page).locator('.check-form');
    await form.waitFor();
    // The indicator is gone once both sides are read.
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden' });
    expect(await form.locator('input[name="userName"]').inputValue()).toBe('李建国');
    expect(await form.locator('input[name="idCard"]').inputValue()).toBe('411622197604180031');
    expect(await form.locator('.check-tag-on').textContent()).toContain('男');
    // A one-character name must be corrected before the form passes.
    await form.locator('input[name="userName"]').fill('李');
    await form.locator('textarea[name="address"]').fill('河南省西华县西华营镇李庄村99号');
    await form.getByRole('button', { name: '提交审核' }).click();
    await form.getByText('请输入2-20个字符').waitFor();
    await screenshot(page, 'identity-form');
    await form.locator('input[name="userName"]').fill('李建国');
    await form.getByRole('button', { name: '提交审核' }).click();

    await top(page).locator('.authentication-done').waitFor();
    await toast(page, '认证成功').waitFor();
    const uploads = (await requests({ path: '/oss*' })).filter((r) => r.method === 'POST');
    expect(uploads.map((u) => (u.body as { key?: string }).key)).toEqual([expect.stringMatching(/^taveloApp\/card\/\d+$/), expect.stringMatching(/^taveloApp\/card\/\d+$/)]);
    const [submitted] = await requests({ path: '/gateway/main/api/UserExtend/UpdateUserIdCardIdentity' });
    expect(submitted!.body).toMatchObject({ idCard: '[hidden]', patent: '汉', sex: '男' });
    expect(JSON.stringify(await requests())).not.toContain('411622197604180031');

    // The platform keeps the identity: the next sign-in's user record has the number, masked.
    await expect
      .poll(() => page!.evaluate(() => JSON.stringify((window as unknown as { __tavelo: { store: { state: { userInfo: unknown } } } }).__tavelo.store.state.userInfo)))
      .toContain('4116**********0031');
    await page.reload();
    await settled(page, PAGE);
    await top(page).locator('.authentication-done').waitFor();
    expect(await top(page).locator('.van-step--finish').count()).toBe(3);
    await screenshot(page, 'identity-done');
    await top(page).getByRole('button', { name: '确认' }).click();
  });

  it.each([
    ['the header`s back icon', (p: Page) => top(p).getByRole('button', { name: '返回' }).click()],
    ['the phone`s back', (p: Page) => p.goBack().then(() => undefined)],
  ])('opened from the services mini-program, leaving by %s hands back "AppAuthentication" and brings it back', async (_way, leave) => {
    page = await open({ storage: { token: 'tok-farmer' } });
    await page.locator('.program-cell', { hasText: '综合服务' }).click();
    const frame = page.frameLocator('iframe[data-appid="tavelo.services"]');
    await frame.locator('button[data-event="wxAuthentication"]').waitFor();
    await toast(page).waitFor({ state: 'hidden' });
    await frame.locator('button[data-event="wxAuthentication"]').click();
    await settled(page, PAGE);
    expect(await page.locator('iframe[data-appid="tavelo.services"]').isVisible()).toBe(false);

    await leave(page);
    await frame.locator('#notice[data-event="AppAuthentication"]', { hasText: '实名认证已返回' }).waitFor();
    expect(await page.locator('iframe[data-appid="tavelo.services"]').isVisible()).toBe(true);
  });
});
