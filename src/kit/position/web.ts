// The position of the browser: its geolocation where the user has already granted it to the
// page, otherwise the simulated phone's position (the device profile), so that a page never
// waits on a browser prompt the app knows nothing of.
import type { Coordinates, Position, PositionResult } from './types';

export interface WebPositionOptions {
  /** The simulated phone's position; null: positioning fails. */
  simulated: () => { latitude: number; longitude: number } | null;
  geolocation?: Geolocation | undefined;
  permissions?: Pick<Permissions, 'query'> | undefined;
}

/** How long the browser may take for a position. */
export const POSITION_TIMEOUT_MS = 10000;

async function granted(permissions: WebPositionOptions['permissions']): Promise<boolean> {
  try {
    return (await permissions?.query({ name: 'geolocation' }))?.state === 'granted';
  } catch {
    return false;
  }
}

function fromBrowser(geolocation: Geolocation, highAccuracy: boolean): Promise<PositionResult> {
  return new Promise((resolve) =>
    geolocation.getCurrentPosition(
      ({ coords }) =>
        resolve({
          ok: true,
          coords: { longitude: coords.longitude, latitude: coords.latitude, altitude: coords.altitude, accuracy: coords.accuracy },
        }),
      (error) => resolve({ ok: false, message: `getLocation:fail ${error.message}` }),
      { enableHighAccuracy: highAccuracy, timeout: POSITION_TIMEOUT_MS },
    ),
  );
}

export function createWebPosition({
  simulated,
  geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation,
  permissions = typeof navigator === 'undefined' ? undefined : navigator.permissions,
}: WebPositionOptions): Position {
  return {
    async getLocation(request) {
      if (geolocation && (await granted(permissions))) return fromBrowser(geolocation, request.highAccuracy);
      const sim = simulated();
      if (!sim) return { ok: false, message: 'getLocation:fail 定位失败' };
      const coords: Coordinates = { longitude: sim.longitude, latitude: sim.latitude, altitude: request.altitude ? 0 : null, accuracy: 10 };
      return { ok: true, coords };
    },
  };
}
