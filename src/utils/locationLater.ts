// The locating routine of the app, whose code is fetched when a screen first asks where the
// phone is: the home tab's first paint never does.
import type { Deferred } from '@/kit/later';
import type { Location, LocationDeps } from './location';
import { placeCopy } from './place';

/**
 * The locating routine with its code loaded at its first use. When the code cannot be had,
 * `orientation` still ends by committing the default region and the others reject.
 */
export function locationLater(load: Deferred<Location>, circumCountyChang: LocationDeps['circumCountyChang']): Location {
  let loaded: Location | undefined;
  const use = <R>(call: (location: Location) => Promise<R>, unavailable: (error: unknown) => R | Promise<R>) =>
    load.use((location) => call((loaded = location)), unavailable);
  return {
    orientation: () => use((l) => l.orientation(), () => circumCountyChang(placeCopy())),
    checkOpenGPSServiceByAndroid: () => use((l) => l.checkOpenGPSServiceByAndroid(), (error) => Promise.reject(error)),
    addchangeoverApi: (longitude, latitude) => use((l) => l.addchangeoverApi(longitude, latitude), (error) => Promise.reject(error)),
    refusals: () => loaded?.refusals() ?? 0,
  };
}
