/*
 * Runs the sign-out page logic on a test kit that has the real route table, with a stubbed
 * sign-out whose answers each test queues. The outcome is read from the `failed` flag and from the
 * kit's page stack.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestKit } from '@/kit/test';
import { ROUTE_TABLE } from '@/router/routes';
import { useWxLogOut } from './useWxLogOut';

function setup(results: boolean[]) {
  const kit = createTestKit({ routes: ROUTE_TABLE });
  // Each call takes the next queued answer; an empty queue counts as a refusal.
  const signOut = vi.fn(async () => results.shift() ?? false);
  return { kit, signOut, page: useWxLogOut({ kit, signOut }) };
}

describe('sign-out page', () => {
  it('signs out in the page form and relaunches the sign-in page without a query', async () => {
    const { kit, signOut, page } = setup([true]);
    await page.run();
    expect(signOut).toHaveBeenCalledWith('page');
    expect(kit.navigation.pages.map((p) => [p.route, p.query])).toEqual([['pagesLogin/pages/enterLogin/enterLogin', {}]]);
    expect(page.failed.value).toBe(false);
  });

  it('a refused sign-out stays on the page with a retry and the way home', async () => {
    const { kit, page } = setup([false, true]);
    await page.run();
    expect(page.failed.value).toBe(true);
    expect(kit.navigation.pages).toEqual([]);
    await page.run();
    expect(kit.navigation.current()?.route).toBe('pagesLogin/pages/enterLogin/enterLogin');

    page.home();
    // `home()` returns nothing to await, so one microtask is yielded before the stack is read.
    await Promise.resolve();
    expect(kit.navigation.current()?.route).toBe('pages/home/home');
  });
});
