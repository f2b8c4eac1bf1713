/*
 * Checks where the landing page's three actions lead, using a test kit with the app's route table
 * and reading the page it ends on. The actions are not awaited, so a promise turn follows each
 * before the navigation state is read.
 */
import { describe, expect, it } from 'vitest';
import { createTestKit } from '@/kit/test';
import { decodeRecord, ROUTE_TABLE } from '@/router/routes';
import { PRIVACY_AGREEMENT, SERVICE_AGREEMENT, useLogin } from './useLogin';

describe('landing page', () => {
  it.each([
    [SERVICE_AGREEMENT, { url: '/agreement/Tavelo用户协议V1.0.html', name: '用户协议' }],
    [PRIVACY_AGREEMENT, { url: '/agreement/Tavelo隐私政策V1.0.html', name: '隐私政策' }],
  ])('opens the agreement page with %j', async (doc, record) => {
    const kit = createTestKit({ routes: ROUTE_TABLE });
    // Puts the landing page on the stack first, so the agreement page opens from the place a user
    // would tap it.
    await kit.navigation.reLaunch('/pagesLogin/pages/login/login');
    useLogin({ kit }).openAgreement(doc);
    await Promise.resolve();
    const top = kit.navigation.current()!;
    expect(top.route).toBe('pagesUser/pages/agreement/agreement');
    // The document travels encoded in the `data` query. Decoding it again compares the record
    // itself, not its encoded spelling.
    expect(decodeRecord(top.query.data)).toEqual(record);
  });

  it('"账号登录/注册" relaunches the sign-in page without a query; "回到首页" switches to the home tab', async () => {
    const kit = createTestKit({ routes: ROUTE_TABLE });
    const page = useLogin({ kit });
    page.signIn();
    await Promise.resolve();
    // Comparing the whole stack proves the relaunch: a plain push would also pass a check of the
    // current page alone.
    expect(kit.navigation.pages.map((p) => [p.route, p.query])).toEqual([['pagesLogin/pages/enterLogin/enterLogin', {}]]);
    page.home();
    await Promise.resolve();
    expect(kit.navigation.current()?.route).toBe('pages/home/home');
  });
});
