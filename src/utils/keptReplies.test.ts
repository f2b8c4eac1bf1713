/*
 * Runs API calls of a test app against scripted HTTP answers and checks when a kept reply takes
 * the place of a fresh one. The chart tests share one path: a first call succeeds and its reply is
 * kept, then the scripted answer or the token changes and the same call is repeated. The last
 * table checks the wording of `keptAge` by itself.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from '@/testing/app';
import { keptAge } from './keptReplies';

const CHART = /PriceIndex$/;
const BODY = { regionid: 37, level: 2, name: '农药' };
const HOUR = 3600 * 1000;

describe('replies kept on the phone', () => {
  it('a kept account reply stands in when no answer comes, after the usual message', async () => {
    const app = createTestApp({ storage: { token: 'tok-farmer' } });
    app.kit.http.on(CHART, { body: { code: 1, msg: '', data: { name: 'a', x: { data: [1] } } } });
    await app.tavelo.api.agriculturalUrlPriceIndex(BODY);
    // `around` stores the reply without waiting for it, so this read gives the store a turn before
    // the clock moves on; its result is not used.
    await app.kit.kept.get('');
    app.kit.kept.advance(3 * HOUR);
    app.kit.http.on(CHART, 'no-answer');
    // `settled` receives the kept reply's time when it stood in and undefined otherwise. The first
    // call has no watch, so `at[0]` comes from the repeated call.
    const at: (number | undefined)[] = [];
    const reply = await app.tavelo.api.agriculturalUrlPriceIndex(BODY, { settled: (t) => at.push(t) });
    expect(reply.ok && reply.data).toEqual({ name: 'a', x: { data: [1] } });
    expect(app.kit.ui.lastToast()?.title).toBe('服务器错误,请稍后再试');
    expect(keptAge(at[0]!, app.tavelo.kept.now(), true)).toBe('离线 · 3小时前更新');
  });

  // `standsIn` accepts a transport error or a status from 500 to 599. Neither case here is one, so
  // the failure is passed on although a good reply is kept.
  it.each([
    ['a refusal with a message', { body: { code: 2, msg: '今日免费次数已用完' } }],
    ['an HTTP 404', { status: 404, body: 'missing' }],
  ])('does not stand in for %s: the failure holds as it is', async (_, answer) => {
    const app = createTestApp({ storage: { token: 'tok-farmer' } });
    app.kit.http.on(CHART, { body: { code: 1, msg: '', data: { name: 'a', x: { data: [1] } } } });
    await app.tavelo.api.agriculturalUrlPriceIndex(BODY);
    app.kit.http.on(CHART, answer);
    await expect(app.tavelo.api.agriculturalUrlPriceIndex(BODY)).resolves.toMatchObject({ ok: false, reason: 'refused' });
  });

  it('keeps an account reply for that account only, and forgets it when the token goes', async () => {
    const app = createTestApp({ storage: { token: 'tok-farmer' } });
    app.kit.http.on(CHART, { body: { code: 1, msg: '', data: { name: 'mine', x: { data: [2] } } } });
    await app.tavelo.api.agriculturalUrlPriceIndex(BODY);
    app.kit.http.on(CHART, 'no-answer');
    // Another token gives another tag in the store key, so the lookup misses while the first
    // account's entry stays in place.
    app.tavelo.keys.setToken('tok-other');
    await expect(app.tavelo.api.agriculturalUrlPriceIndex(BODY)).resolves.toMatchObject({ ok: false, reason: 'transport' });
    app.tavelo.keys.setToken('tok-farmer');
    const mine = await app.tavelo.api.agriculturalUrlPriceIndex(BODY);
    expect(mine.ok && mine.data).toEqual({ name: 'mine', x: { data: [2] } });
    app.tavelo.keys.removeToken();
    // Removing the token starts the deletion without waiting for it; one timer turn lets it
    // finish.
    await new Promise((r) => setTimeout(r, 0));
    // The same token leads to the same key again, so the failure below shows that the entry is
    // gone and not merely out of reach.
    app.tavelo.keys.setToken('tok-farmer');
    await expect(app.tavelo.api.agriculturalUrlPriceIndex(BODY)).resolves.toMatchObject({ ok: false, reason: 'transport' });
    expect([...app.kit.kept.stored.keys()].filter((k) => k.startsWith('account|'))).toEqual([]);
  });

  it('keeps nothing of operations outside the table, and offline says so at once', async () => {
    const app = createTestApp({ storage: { token: 'tok-farmer' } });
    app.kit.http.on('', { body: { code: 1, msg: '', data: {} } });
    await app.tavelo.api.QueryUserExtendDTO();
    expect(app.kit.kept.stored.size).toBe(0);
    app.kit.network.set(false);
    await expect(app.tavelo.api.QueryUserExtendDTO()).resolves.toEqual({ ok: false, reason: 'transport', msg: '网络不可用，请检查网络后重试' });
    expect(app.kit.ui.lastToast()?.title).toBe('网络不可用，请检查网络后重试');
  });

  // Ages are rounded down: 50 hours are 3000 minutes, and 3000 / 1440 gives 2 days. 59 minutes is
  // the last whole minute before the text changes to hours.
  it.each([
    [0, false, '刚刚更新'],
    [59 * 60000, false, '59分钟前更新'],
    [3 * HOUR, true, '离线 · 3小时前更新'],
    [50 * HOUR, false, '2天前更新'],
  ])('the age of %i ms reads (offline %s) %s', (age, offline, text) => {
    expect(keptAge(1000, 1000 + age, offline)).toBe(text);
  });
});
