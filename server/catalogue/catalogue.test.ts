/*
 * Registers the catalogue routes on an in-process Fastify app with a hand-made context and follows
 * the addresses in the published JSON back to the files behind them. The profile is the real local
 * one, while the packed mini-programs and the state are small fixtures. Handlers read the state at
 * request time, so a version posted in one test shows up in later requests until the state is put
 * back.
 */
import { readFileSync } from 'node:fs';
import Fastify from 'fastify';
import { unzipSync, strFromU8 } from 'fflate';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
// @ts-expect-error plain JS module of the local platform
import { registerCatalogue } from './index.js';

const profile = JSON.parse(readFileSync(new URL('../../profiles/local.json', import.meta.url), 'utf8'));
const ORIGIN = 'http://127.0.0.1:8790';
/**
 * Shaped like the packer's output: icons without a leading slash, packages as platform paths, and
 * MP_SERVICES twice with the older version first, since the merge lets the later row win.
 */
const packed = [
  { appid: 'MP_SEARCH', name: '查询', icon: 'taveloApp/static/mp/MP_SEARCH.png', type: 'wgt', versions: '1.0.0', special: true, specialUrl: '/home', showState: true, wgt: '/oss/versions/wgt/MP_SEARCH-1.0.0.wgt' },
  { appid: 'MP_SERVICES', name: '农服中心', icon: 'taveloApp/static/mp/MP_SERVICES.png', type: 'wgt', versions: '1.0.0', special: false, showState: true, wgt: '/oss/versions/wgt/MP_SERVICES-1.0.0.wgt' },
  { appid: 'MP_SERVICES', name: '农服中心', icon: 'taveloApp/static/mp/MP_SERVICES.png', type: 'wgt', versions: '1.1.0', special: false, showState: true, wgt: '/oss/versions/wgt/MP_SERVICES-1.1.0.wgt' },
];
const ctx = { profile, published: { entries: packed }, state: { appVersion: {} as Record<string, unknown>, catalogueOverrides: [] } };
const app = Fastify();

beforeAll(async () => {
  registerCatalogue(app, ctx);
  await app.ready();
});
afterAll(() => app.close());

/**
 * Addresses are expected under ORIGIN, so the host header has to name the same host and port.
 */
const get = (url: string) => app.inject({ method: 'GET', url, headers: { host: '127.0.0.1:8790' } });
const json = async (url: string) => (await get(url)).json();

describe('catalogue', () => {
  it('keeps the packed mini-programs first and adds entries of every other kind, with absolute addresses', async () => {
    const list = await json('/oss/versions/wgtList.json');
    expect(list.slice(0, 2).map((e: { appid: string }) => e.appid)).toEqual(['MP_SEARCH', 'MP_SERVICES']);
    // The icon path gains /oss/ and then the origin; of the two MP_SERVICES rows, 1.1.0 remains.
    expect(list[1]).toMatchObject({ icon: `${ORIGIN}/oss/taveloApp/static/mp/MP_SERVICES.png`, wgt: `${ORIGIN}/oss/versions/wgt/MP_SERVICES-1.1.0.wgt` });
    // Only h5 entries get urlState in their key: it tells the one whose url is an object (true)
    // from those with a plain string (false).
    const kinds = new Set(list.map((e: { type: string; urlState?: boolean }) => `${e.type}${e.type === 'h5' ? ':' + e.urlState : ''}`));
    expect([...kinds].sort()).toEqual(['apk', 'h5:false', 'h5:true', 'wgt']);
    expect(list.find((e: { name: string }) => e.name === '病虫草害')).toMatchObject({ urlState: true, url: { name: '病虫草害', url: `${ORIGIN}/web/knowledge/index.html` } });
    expect(list.find((e: { appid: string }) => e.appid === profile.staffExtraAppid)).toMatchObject({ type: 'wgt', showState: true });
    expect(list.some((e: { platformCode: string }) => e.platformCode === 'P_STAFF_ORG')).toBe(true);
    // MP_ORGBETA has showState false and is still listed; the catalogue does not filter hidden
    // entries out.
    expect(list.some((e: { showState: boolean }) => e.showState === false)).toBe(true);
    expect(new Set(list.map((e: { appid: string }) => e.appid)).size).toBe(list.length);
  });

  it('serves every package, icon and page the entries name; unknown pictures answer 404', async () => {
    const list = await json('/oss/versions/wgtList.json');
    // Skips MP_SEARCH and MP_SERVICES, whose fixture files have no route in registerCatalogue.
    for (const entry of list.filter((e: { appid: string }) => !e.appid.startsWith('MP_S'))) {
      for (const address of [entry.icon, entry.wgt, entry.apk].filter(Boolean)) {
        expect((await get(new URL(address).pathname)).statusCode, address).toBe(200);
      }
    }
    const own = list.find((e: { appid: string }) => e.appid === profile.staffExtraAppid);
    const files = unzipSync(new Uint8Array((await get(new URL(own.wgt).pathname)).rawPayload));
    // The entry's versions field must equal the manifest's version; toEqual also rejects extra
    // keys.
    expect(JSON.parse(strFromU8(files['manifest.json']))).toEqual({ appid: own.appid, name: own.name, version: own.versions });
    expect((await get('/web/knowledge/index.html')).body).toContain('postMessage');
    // The page checks only that the token is a non-empty string, so no session is needed here.
    expect((await get('/web/mall/taveloApp?token=tok-farmer')).body).toContain('已登录');
    expect((await get('/oss/taveloApp/home/icon-nobody.svg')).statusCode).toBe(404);
  });

  it('serves the home pictures the profile names: backdrop, AI badge and the two tiles', async () => {
    const home = Object.values(profile.pictures as Record<string, string>).filter((a) => a.includes('/oss/taveloApp/home/'));
    // Fixes the count first, because the loop below would pass on an empty list.
    expect(home).toHaveLength(4);
    for (const address of home) expect((await get(new URL(address).pathname)).headers['content-type']).toBe('image/svg+xml');
  });
});

describe('banners', () => {
  it('lists types 1, 3, 5 and 6 (one to the user tab) and one unknown type, each with its picture', async () => {
    const banners = await json('/oss/taveloApp/BannerList.json');
    expect(banners.map((b: { type: number }) => b.type).sort()).toEqual([1, 3, 5, 6, 6, 8]);
    // MP_SEARCH comes first in the list but is special, so the type-3 banner falls to MP_SERVICES,
    // the next wgt entry that is shown.
    expect(banners.find((b: { type: number }) => b.type === 3).appletId).toBe('MP_SERVICES');
    expect(banners.some((b: { type: number; value: string }) => b.type === 6 && b.value === '/pages/user/user')).toBe(true);
    for (const b of banners) expect((await get(new URL(b.imgUrl).pathname)).headers['content-type']).toBe('image/svg+xml');
  });
});

describe('app version', () => {
  it('publishes the build version until another is published, with a package of that version', async () => {
    expect(await json('/oss/versions/taveloAppVersion.json')).toMatchObject({ appVersion: '2.0.3', downloadUrl: `${ORIGIN}/oss/versions/app/tavelo-2.0.3.wgt` });
    const posted = await app.inject({ method: 'POST', url: '/__dev/home/app-version', payload: { appVersion: '2.0.4' } });
    expect(posted.json()).toMatchObject({ appVersion: '2.0.4' });
    const record = await json('/oss/versions/taveloAppVersion.json');
    expect(record.downloadUrl).toBe(`${ORIGIN}/oss/versions/app/tavelo-2.0.4.wgt`);
    const files = unzipSync(new Uint8Array((await get(new URL(record.downloadUrl).pathname)).rawPayload));
    expect(JSON.parse(strFromU8(files['manifest.json'])).version).toBe('2.0.4');
    // Two parts do not match x.y.z, so the handler answers 400 before touching the state.
    expect((await app.inject({ method: 'POST', url: '/__dev/home/app-version', payload: { appVersion: '2.0' } })).statusCode).toBe(400);
    // With the overlay empty, published() falls back to 2.0.3.
    ctx.state.appVersion = {};
  });
});
