/*
 * Checks that useAgreement joins the stored file-server base with the path from the page's record,
 * fetches that address once and exposes title and text. Each test builds its own app, and the
 * order of loginUser and useAgreement matters, because the base is read only while the composable
 * is being created. The other cases cover a record without a usable path, a base that comes too
 * late and replies that give no document.
 */
import { describe, expect, it } from 'vitest';
import { encodeRecord } from '@/router/routes';
import { createTestApp } from '@/testing/app';
import { useAgreement } from './useAgreement';

const OSS = 'http://oss.test/oss/';
const DOC = { url: '/agreement/Tavelo用户协议V1.0.html', name: '用户协议' };
/**
 * A zero timeout runs after the pending promise callbacks, so the reply has reached privacyHtml
 * when the expectations read it.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('agreement page', () => {
  it('loads the document at the base followed by its path', async () => {
    const { kit, tavelo } = createTestApp();
    tavelo.store.loginUser({ filePathPrefix: OSS });
    // The base ends in a slash and the path starts with one. They are joined as they stand, so the
    // address holds 'oss//agreement'.
    kit.http.on(OSS + DOC.url, { status: 200, body: '<h1>用户协议</h1>' });
    const page = useAgreement(tavelo, { data: encodeRecord(DOC) });
    await flush();
    expect([page.name.value, page.privacyHtml.value]).toEqual(['用户协议', '<h1>用户协议</h1>']);
  });

  it('a record without a document path fetches nothing', async () => {
    const { kit, tavelo } = createTestApp();
    tavelo.store.loginUser({ filePathPrefix: OSS });
    // The number 7 is not text, so url becomes '' and the request is skipped, while the title is
    // still taken.
    const page = useAgreement(tavelo, { data: encodeRecord({ name: '用户协议', url: 7 }) });
    await flush();
    expect([page.name.value, page.privacyHtml.value]).toEqual(['用户协议', '']);
    expect(kit.http.requests).toEqual([]);
  });

  it('opened before the base is known stays empty, and does not load when it arrives', async () => {
    const { kit, tavelo } = createTestApp();
    const page = useAgreement(tavelo, { data: encodeRecord(DOC) });
    // Nothing watches the base, so this late login changes neither title nor text.
    tavelo.store.loginUser({ filePathPrefix: OSS });
    await flush();
    expect([page.name.value, page.privacyHtml.value]).toEqual(['', '']);
    expect(kit.http.requests).toEqual([]);
  });

  it.each([
    ['no answer', undefined],
    ['an error page', { status: 404, body: '<h1>404 Not Found</h1>' }],
    ['a JSON null', { status: 200, body: 'null' }],
    ['a platform envelope', { status: 200, body: { code: 2, msg: '文件不存在', data: null } }],
  ])('a document that cannot be fetched (%s) leaves the title and no text', async (_, reply) => {
    const { kit, tavelo } = createTestApp();
    // The 'no answer' case registers no reply for the address.
    if (reply) kit.http.on(OSS + DOC.url, reply);
    tavelo.store.loginUser({ filePathPrefix: OSS });
    const page = useAgreement(tavelo, { data: encodeRecord(DOC) });
    await flush();
    expect([page.name.value, page.privacyHtml.value]).toEqual(['用户协议', '']);
  });
});
