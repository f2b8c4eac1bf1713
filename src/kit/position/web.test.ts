/*
 * Checks which source a position is taken from: the browser's own geolocation when its permission
 * is granted, otherwise the simulated phone. Both sources are passed in as stubs with different
 * coordinates, so the result shows which one answered.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebPosition } from './web';

const REQUEST = { type: 'wgs84', highAccuracy: true, altitude: true } as const;

/**
 * Answers at once from within the call, and as a mock it also shows whether the browser was asked
 * at all.
 */
function geolocation(): Geolocation {
  return {
    getCurrentPosition: vi.fn((success: PositionCallback) =>
      success({ coords: { longitude: 113.68, latitude: 34.78, altitude: 90, accuracy: 5 } } as GeolocationPosition),
    ),
  } as unknown as Geolocation;
}

const permissions = (state: PermissionState) => ({ query: vi.fn(async () => ({ state }) as PermissionStatus) });

describe('web position', () => {
  it("uses the browser's position where the page may have it", async () => {
    const browser = geolocation();
    // The simulated 1 and 2 must not appear in the result; they would show that the wrong source
    // was used.
    const position = createWebPosition({ simulated: () => ({ longitude: 1, latitude: 2 }), geolocation: browser, permissions: permissions('granted') });
    expect(await position.getLocation(REQUEST)).toEqual({ ok: true, coords: { longitude: 113.68, latitude: 34.78, altitude: 90, accuracy: 5 } });
  });

  it("otherwise the simulated phone's position, without asking the browser", async () => {
    const browser = geolocation();
    // In the "prompt" state, calling the browser would bring up its permission question, so the
    // test also requires that getCurrentPosition is never called.
    const position = createWebPosition({ simulated: () => ({ longitude: 116.44, latitude: 39.92 }), geolocation: browser, permissions: permissions('prompt') });
    expect(await position.getLocation(REQUEST)).toMatchObject({ ok: true, coords: { longitude: 116.44, latitude: 39.92 } });
    expect(browser.getCurrentPosition).not.toHaveBeenCalled();
  });

  it('a phone without a position fails', async () => {
    // With no source left, the request still resolves, with ok false, and does not reject.
    const position = createWebPosition({ simulated: () => null, geolocation: undefined, permissions: undefined });
    expect(await position.getLocation(REQUEST)).toMatchObject({ ok: false });
  });
});
