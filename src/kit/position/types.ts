/** A WGS-84 position. */
export interface Coordinates {
  longitude: number;
  latitude: number;
  altitude: number | null;
  accuracy: number;
}

export type PositionResult = { ok: true; coords: Coordinates } | { ok: false; message: string };

export interface PositionRequest {
  /** Only "wgs84" is offered. */
  type: 'wgs84';
  highAccuracy: boolean;
  altitude: boolean;
}

/** The device position. */
export interface Position {
  getLocation(request: PositionRequest): Promise<PositionResult>;
}
