// The phone's back on popups and on a page opened by its link: the popup closes first, and a
// lone page left after a failure gives way to the home tab. A refusal for someone who never
// signed in gives one message.
import { describe, expect, it } from 'vitest';
import { useJourney } from './harness';

const { open, dev, inApp, settled, waitForRoute, pageErrors } = useJourney({ reset: true });

const INDEX = 'pagesHome/pages/priceIndex/priceIndex';
const HOME = 'pages/home/home';

describe('the phone back', () => {
  it('closes the filter popup before it leaves the price screen', async () => {
    const page = await open({ storage: { token: 'tok-farmer' } });
    await page.getByRole('button', { name: '价格指数' }).click();
    await settled(page, INDEX);
    // The chart card has to be on screen before the filter is tapped, so the popup opens over a
    // page that has drawn its content.
    await page.locator('.page-layer-top .chart-card').waitFor();
    await page.locator('.page-layer-top .filter-field').first().click();
    await page.locator('.select-popup .popup-panel').waitFor();

    await page.goBack();
    await page.locator('.select-popup .popup-panel').waitFor({ state: 'hidden' });
    // A hidden popup alone would also fit a back that left the page with it. The route and the top
    // layer both still naming INDEX show that this back was spent on the popup.
    await settled(page, INDEX);
    expect(await page.locator('.page-layer-top').getAttribute('data-route')).toBe(INDEX);

    await page.goBack();
    await settled(page, HOME);
    expect(pageErrors(page)).toEqual([]);
  });

  it('dismisses a dialog, never confirming it, and closes a picture preview, staying on the page', async () => {
    const page = await open();
    await settled(page, HOME);
    // In the sign-in test below, confirming a 请先登录 dialog opens the login page, so still being on
    // HOME after the back shows that the confirm did not run.
    await inApp(page, (t) => t.prompts.TokenValue());
    const dialog = page.locator('.van-dialog', { hasText: '请先登录' });
    await dialog.waitFor();
    await page.goBack();
    await dialog.waitFor({ state: 'hidden' });
    await settled(page, HOME);

    // Percent-encoding keeps the quotes, spaces and angle brackets of the SVG valid inside a data
    // URI, and the picture needs no server.
    const picture = 'data:image/svg+xml,' + encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="30" height="20"/>');
    await inApp(page, (t, url) => t.kit.preview.previewImage([url], 0, { itemList: [], success: () => undefined, fail: () => undefined }), picture);
    const preview = page.locator('.van-image-preview');
    await preview.waitFor();
    await page.goBack();
    await preview.waitFor({ state: 'hidden' });
    await settled(page, HOME);
    // One layer means that neither back opened or stacked another page.
    expect(await page.locator('.page-layer').count()).toBe(1);
  });

  it('a price screen opened by its link whose query fails gives way to the home tab', async () => {
    // The fault must be in place before open, because the page sends this query as it loads.
    await dev('/__dev/faults', {
      method: 'POST',
      body: JSON.stringify({ path: '/gateway/main/api/TaveloData/QueryUserDataProductAuthsRegion', status: 500 }),
    });
    // Opened by its hash, the price page has no page beneath it to go back to.
    const page = await open({ hash: INDEX, storage: { token: 'tok-farmer' } });
    await page.getByText('抱歉！出错了').waitFor();
    await page.getByRole('button', { name: '确认' }).click();
    await settled(page, HOME);
    await page.locator(`.page-layer-top[data-route="${HOME}"] .home-search`).waitFor();
    // Home has to replace the failed page; laid over it, the count would be 2.
    expect(await page.locator('.page-layer').count()).toBe(1);
  });
});

describe('a refusal for someone who never signed in', () => {
  it('the price tile asks once to sign in: no "登录过期", no toast, no failure dialog stacked over it', async () => {
    const page = await open();
    await page.getByRole('button', { name: '价格指数' }).click();
    const dialog = page.locator('.van-dialog', { hasText: '请先登录' });
    await dialog.waitFor();
    // count() reads once without waiting, so these checks only mean something after the dialog has
    // appeared.
    expect(await page.locator('.van-dialog').count()).toBe(1);
    expect(await page.getByText('登录过期').count()).toBe(0);
    expect(await page.getByText('用户未登录').count()).toBe(0);
    expect(await page.getByText('抱歉！出错了').count()).toBe(0);
    // Android: the platform's cancel button carries the prompt's confirm.
    await dialog.getByRole('button', { name: '确定' }).click();
    await waitForRoute(page, 'pagesLogin/pages/enterLogin/enterLogin');
    await page.locator('.be-login').waitFor();
    // Looking again once the login page is drawn catches a failure dialog that arrives later than
    // the prompt.
    expect(await page.getByText('抱歉！出错了').count()).toBe(0);
    expect(pageErrors(page)).toEqual([]);
  });
});
