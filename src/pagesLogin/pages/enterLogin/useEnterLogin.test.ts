/*
 * Checks which form the page opens with and how it moves to another. Opening is tested through the
 * plain `formOf` function, switching through the page object on a fake clock, and closing through
 * the test kit's navigation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { encodeRecord } from '@/router/routes';
import { signinFixture } from '@/testing/signin.fixture';
import { formOf, useEnterLogin } from './useEnterLogin';

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('sign-in page', () => {
  // Only the numbers 2 and 3 select another form. An unknown number, the text "2" and data that
  // cannot be decoded all fall back to 1.
  it.each([
    [{}, 1],
    [{ data: encodeRecord({ type: 2 }) }, 2],
    [{ data: encodeRecord({ type: 3 }) }, 3],
    [{ data: encodeRecord({ type: 7 }) }, 1],
    [{ data: encodeRecord({ type: '2' }) }, 1],
    [{ data: '%7Bbroken' }, 1],
  ])('query %j opens form %i', (query, form) => expect(formOf(query)).toBe(form));

  it('a form switch shows the busy overlay for 500 ms, then changes the form', () => {
    const { deps } = signinFixture();
    // Created outside a component, so no effect scope exists and no clean-up of the timer is
    // registered.
    const page = useEnterLogin(deps, {});
    page.changeType(2);
    expect([page.switching.value, page.type.value]).toEqual([true, 1]);
    // One millisecond short of the delay the old form must still show; the next one changes both
    // values together.
    vi.advanceTimersByTime(499);
    expect(page.type.value).toBe(1);
    vi.advanceTimersByTime(1);
    expect([page.switching.value, page.type.value]).toEqual([false, 2]);
    page.changeType(1);
    vi.advanceTimersByTime(500);
    expect(page.type.value).toBe(1);
  });

  it('the close icon switches to the home tab', async () => {
    const { deps, kit } = signinFixture();
    useEnterLogin(deps, {}).close();
    await Promise.resolve();
    expect(kit.navigation.current()?.route).toBe('pages/home/home');
  });
});
