/*
 * Checks a container whose code is loaded on first use, with a recording container behind it.
 * Calls made while it loads are passed on once it is there, an event subscription works whether it
 * was made before or after, and a failed load gives a failure answer without blocking later calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyContainer, UNAVAILABLE } from './lazy';
import { createTestContainer } from './test';
import type { IncomingEvent } from './types';

const event: IncomingEvent = { event: 'hello', fromAppid: 'MP_A', data: {} };

describe('lazyContainer', () => {
  it('loads the container on the first call only, once, and forwards every call', async () => {
    const inner = createTestContainer();
    const load = vi.fn(async () => inner);
    const container = lazyContainer(load);
    expect(load).not.toHaveBeenCalled();
    // Both calls are made before the load has finished, so a single load shows that they share it.
    const [installed, opened] = await Promise.all([container.install('MP_A', '/p.wgt'), container.open('MP_A', { x: 1 })]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(installed.code).toBe(0);
    expect(opened.code).toBe(0);
    expect(await container.hide('MP_A')).toMatchObject({ code: 0 });
    expect(inner.calls.map((c) => c.method)).toEqual(['install', 'open', 'hide']);
  });

  it.each([
    ['before the container has loaded', false],
    ['after it has loaded', true],
  ])('hands the one subscription made %s to the container', async (_case, loadedFirst) => {
    const inner = createTestContainer();
    const container = lazyContainer(async () => inner);
    const seen: IncomingEvent[] = [];
    // This call forces the load, so the subscription below meets a loaded container; in the other
    // case it comes first and has to be kept until then.
    if (loadedFirst) await container.getVersionInfo('MP_A');
    container.onEvent((e) => seen.push(e));
    container.preload();
    // Waits until the load is over, since an event emitted earlier would find no handler on the
    // inner container.
    await container.getVersionInfo('MP_A');
    inner.emit(event);
    expect(seen).toEqual([event]);
  });

  it('answers a failure when its code cannot be fetched, and tries again on the next call', async () => {
    const inner = createTestContainer();
    // Each failed call uses up one rejection, so `open` and `show` fail and the third call gets
    // through.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockRejectedValueOnce(new Error('offline')).mockResolvedValue(inner);
    const container = lazyContainer(load);
    expect(await container.open('MP_A', {})).toEqual(UNAVAILABLE);
    expect(await container.show('MP_A')).toMatchObject({ ...UNAVAILABLE, type: '' });
    await container.open('MP_A', {});
    expect(load).toHaveBeenCalledTimes(3);
    // The two failed calls are not replayed after the load succeeds; only the third one reaches
    // the container.
    expect(inner.calls.map((c) => c.method)).toEqual(['open']);
  });
});
