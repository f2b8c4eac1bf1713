// Installed mini-programs in IndexedDB, so that they survive a reload of the app.
import { createStore, get, set } from 'idb-keyval';
import type { InstalledPackage } from '../package';

export interface PackageStore {
  get(appid: string): Promise<InstalledPackage | undefined>;
  set(pkg: InstalledPackage): Promise<void>;
}

export function createIdbPackageStore(): PackageStore {
  const store = createStore('tavelo-mini-programs', 'packages');
  return {
    get: (appid) => get<InstalledPackage>(appid, store),
    set: (pkg) => set(pkg.appid, pkg, store),
  };
}

/** Kept in memory only, for tests. */
export function createMemoryPackageStore(): PackageStore {
  const packages = new Map<string, InstalledPackage>();
  return {
    get: async (appid) => packages.get(appid),
    set: async (pkg) => void packages.set(pkg.appid, pkg),
  };
}
