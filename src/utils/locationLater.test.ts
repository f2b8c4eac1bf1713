import { describe, expect, it, vi } from 'vitest';
import { deferred } from '@/kit/later';
import type { Location } from './location';
import { locationLater } from './locationLater';
import { place } from './place';

const routine = (refusals = 2): Location => ({
  orientation: vi.fn(async () => undefined),
  checkOpenGPSServiceByAndroid: vi.fn(async () => ({ latitude: 1, longitude: 2, altitude: null, accuracy: 5 })),
  addchangeoverApi: vi.fn(async () => place),
  refusals: () => refusals,
});

describe('the locating routine loaded at its first use', () => {
  it('hands each call to the loaded routine, and counts refusals once it is there', async () => {
    const loaded = routine();
    const commit = vi.fn();
    const location = locationLater(deferred(async () => loaded), commit);
    expect(location.refusals()).toBe(0);
    await location.orientation();
    await expect(location.checkOpenGPSServiceByAndroid()).resolves.toEqual({ latitude: 1, longitude: 2, altitude: null, accuracy: 5 });
    expect(loaded.orientation).toHaveBeenCalledOnce();
    expect(location.refusals()).toBe(2);
    expect(commit).not.toHaveBeenCalled();
  });

  it('still commits a copy of the default region when the code cannot be had; the others reject', async () => {
    const commit = vi.fn();
    const location = locationLater(deferred(() => Promise.reject(new Error('offline'))), commit);
    await location.orientation();
    expect(commit).toHaveBeenCalledWith(place);
    expect(commit.mock.calls[0][0]).not.toBe(place);
    await expect(location.addchangeoverApi(1, 2)).rejects.toThrow('offline');
  });
});
