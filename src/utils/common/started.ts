// The list of started mini-programs under "startAppid": which are open, and which hidden.
import type { Keys, StartedApp } from '../keys';
import type { StartData } from './types';

export const startedList = (keys: Keys): StartedApp[] => keys.getStartAppid() || [];

/** The started list after a successful open: the app id moves to the end, shown. */
export function withOpened(list: readonly StartedApp[], appid: string, startData: StartData): StartedApp[] {
  const entry: StartedApp = {
    appid,
    state: false,
    appidName: startData.appidName ?? '',
    appidIcon: startData.appidIcon ?? '',
  };
  return [...list.filter((app) => app.appid !== appid), entry];
}

/** Marks the app id hidden (`state` true) or shown in the started list. */
export function markStarted(keys: Keys, appid: string, state: boolean): void {
  keys.setStartAppid(startedList(keys).map((app) => (app.appid === appid ? { ...app, state } : app)));
}
