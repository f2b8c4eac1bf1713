// The mini-program host: manager, event bridge and WeChat launcher on one set of dependencies.
import { createBridge, type Bridge } from './bridge';
import { createLauncher, type Launcher } from './launcher';
import { createManager, type Manager } from './manager';
import type { MiniProgramDeps } from './types';

export type MiniPrograms = Manager & Bridge & Launcher;

/**
 * The bridge gets the same manager whose methods are returned. Because spreading copies those
 * methods, replacing one on the result does not alter what the bridge calls.
 */
export function createMiniPrograms(deps: MiniProgramDeps): MiniPrograms {
  const manager = createManager(deps);
  // The three parts share no member name; with a clash, the later spread would win.
  return { ...manager, ...createBridge(deps, manager), ...createLauncher(deps) };
}

export { NOT_INSTALLED, withOpened } from './manager';
export { LAUNCHED, LAUNCH_FAILED, launchPath, type LaunchRequest } from './launcher';
export { VisibilityFailure, type MiniProgramDeps, type StartData, type WgtEntry } from './types';
export type { Bridge, Launcher, Manager };
