// The forced-update page opened by its link: nothing newer published, a version record that
// cannot be read (with its retry), and the upgrade that shows its progress from the tap on.
import { describe, expect, it } from 'vitest';
import { useJourney } from './harness';

const { open, dev, settled, still, screenshot, pageErrors } = useJourney({ reset: true });

const UPDATE = 'pagesSystem/pages/systemUpdate/systemUpdate';
const VERSION_FILE = '/oss/versions/taveloAppVersion.json';

const publish = (appVersion: string) => dev('/__dev/home/app-version', { method: 'POST', body: JSON.stringify({ appVersion }) });

describe('forced-update page', () => {
  it('with nothing newer published says so and leaves for the home tab', async () => {
    const page = await open({ hash: UPDATE, storage: { token: 'tok-farmer' } });
    await page.getByText('当前已是最新版本').waitFor();
    await settled(page, 'pages/home/home');
    expect(await page.getByText('发现新版本').count()).toBe(0);
    expect(pageErrors(page)).toEqual([]);
  });

  it('a version record that cannot be read shows a failure with a retry, never an empty offer', async () => {
    await publish('2.1.0');
    await dev('/__dev/faults', { method: 'POST', body: JSON.stringify({ path: VERSION_FILE, status: 500, body: 'down', times: 1 }) });
    const page = await open({ hash: UPDATE });
    await page.getByText('未能获取新版本信息').waitFor();
    expect(await page.getByText('发现新版本').count()).toBe(0);
    await screenshot(page, 'update-failed');
    await page.getByRole('button', { name: '重试' }).click();
    await page.getByText('发现新版本 v2.1.0').waitFor();
    expect(await page.getByText('未能获取新版本信息').count()).toBe(0);
  });

  it('the upgrade shows its progress at once, while the package is still on its way', async () => {
    await publish('2.1.0');
    // The package answers late: the progress must show before any byte of it arrives.
    await dev('/__dev/faults', { method: 'POST', body: JSON.stringify({ path: '/oss/versions/app/*', delay: 5000 }) });
    const page = await open({ hash: UPDATE });
    await page.getByRole('button', { name: '立即升级' }).click();
    await page.getByRole('progressbar').waitFor();
    expect(await page.getByText('下载安装中 0%').isVisible()).toBe(true);
    expect(await page.getByRole('button', { name: '立即升级' }).count()).toBe(0);
    await still(page.locator('.system-update-popup'));
    await screenshot(page, 'update-progress');
  });
});
