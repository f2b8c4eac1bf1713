// The mini-program host itself: manager, event bridge and WeChat launcher on one set of
// dependencies. index.ts fetches it at the first call, off the home tab's entry.
import { createBridge, type Bridge } from './bridge';
import { createLauncher, type Launcher } from './launcher';
import { createManager, type Manager } from './manager';
import type { MiniProgramDeps } from './types';

export type MiniPrograms = Manager & Bridge & Launcher;

export function createHost(deps: MiniProgramDeps): MiniPrograms {
  const manager = createManager(deps);
  return { ...manager, ...createBridge(deps, manager), ...createLauncher(deps) };
}
