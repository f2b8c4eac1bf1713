/*
 * Runs the file-server fetches of a test app against canned replies: which address each one
 * requests, and how it treats odd bodies, error statuses and a missing answer. The two lists fall
 * back to an empty list, the version record is handed on as it came, and only the agreement looks
 * at the status.
 */
import { describe, expect, it } from 'vitest';
import { TransportError } from '@/kit/http/types';
import { createTestApp } from '@/testing/app';

const BASE = 'http://127.0.0.1:8790/oss/';

describe('file-server fetches', () => {
  it('fetches each file from the base by a plain GET without API headers', async () => {
    // A token and a version are stored so that the undefined headers below prove neither is sent
    // to the file server.
    const { kit, tavelo } = createTestApp({ storage: { token: 'tok-farmer', versions: '2.0.3' } });
    kit.http.on(BASE + 'versions/wgtList.json', { body: [{ appid: 'a' }] });
    kit.http.on(BASE + 'taveloApp/BannerList.json', { body: [{ type: 1, imgUrl: 'b.png' }] });
    kit.http.on(BASE + 'versions/taveloAppVersion.json', { body: { appVersion: '2.0.4', downloadUrl: 'x', content: [] } });
    expect(await tavelo.files.wgtListAll(BASE)).toEqual([{ appid: 'a' }]);
    expect(await tavelo.files.bannerAll(BASE)).toEqual([{ type: 1, imgUrl: 'b.png' }]);
    expect((await tavelo.files.AppVersionObj(BASE)).appVersion).toBe('2.0.4');
    expect(kit.http.requests.map((r) => [r.method, r.url, r.headers, r.timeout])).toEqual([
      ['GET', BASE + 'versions/wgtList.json', undefined, 60000],
      ['GET', BASE + 'taveloApp/BannerList.json', undefined, 60000],
      ['GET', BASE + 'versions/taveloAppVersion.json', undefined, 60000],
    ]);
  });

  it.each([
    ['a record', { list: [] }],
    ['a text', 'Not Found'],
    ['an empty body', ''],
  ])('counts %s as an empty list, whatever the status', async (_case, body) => {
    const { kit, tavelo } = createTestApp();
    // The reply is registered at the bare base but has to answer the longer addresses that both
    // fetches build under it.
    kit.http.on(BASE, { status: 404, body });
    expect(await tavelo.files.wgtListAll(BASE)).toEqual([]);
    expect(await tavelo.files.bannerAll(BASE)).toEqual([]);
  });

  it('takes any body of the version file and any status as the result', async () => {
    const { kit, tavelo } = createTestApp();
    kit.http.on(BASE, { status: 500, body: { appVersion: '9.9.9' } });
    expect(await tavelo.files.AppVersionObj(BASE)).toEqual({ appVersion: '9.9.9' });
  });

  it('fails without a message when no answer arrives', async () => {
    // With no reply registered the request rejects; nothing in the fetch catches it, so the error
    // reaches the caller untouched and no toast is shown.
    const { kit, tavelo } = createTestApp();
    await expect(tavelo.files.bannerAll(BASE)).rejects.toBeInstanceOf(TransportError);
    expect(kit.ui.toasts).toEqual([]);
  });

  it('fetches an agreement as text at the base followed by its path', async () => {
    const { kit, tavelo } = createTestApp();
    // The base ends in a slash and the path starts with one. The address is requested as given, so
    // the double slash stays in the URL.
    const address = BASE + '/agreement/Tavelo用户协议V1.0.html';
    kit.http.on(address, { status: 200, body: '<h1>用户协议</h1>' });
    expect(await tavelo.files.agreementHtml(address)).toBe('<h1>用户协议</h1>');
    expect(kit.http.requests[0].url).toBe('http://127.0.0.1:8790/oss//agreement/Tavelo用户协议V1.0.html');
  });

  it('refuses an error page in place of an agreement', async () => {
    const { kit, tavelo } = createTestApp();
    const address = BASE + '/agreement/missing.html';
    kit.http.on(address, { status: 404, body: '<h1>404 Not Found</h1>' });
    await expect(tavelo.files.agreementHtml(address)).rejects.toThrow('HTTP 404');
  });
});
