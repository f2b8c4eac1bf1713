// The scriptable position for unit tests: a fixed position or a failure.
import type { Coordinates, Position, PositionRequest } from './types';

export interface TestPosition extends Position {
  /** The position given next; null makes the request fail. */
  coords: Coordinates | null;
  requests: PositionRequest[];
}

export function createTestPosition(): TestPosition {
  const position: TestPosition = {
    coords: { longitude: 116.4436, latitude: 39.9215, altitude: 43, accuracy: 10 },
    requests: [],
    async getLocation(request) {
      position.requests.push(request);
      return position.coords ? { ok: true, coords: { ...position.coords } } : { ok: false, message: 'getLocation:fail' };
    },
  };
  return position;
}
