/*
 * An in-memory runtime for tests: requests are appended to lists or counted, and nothing is really
 * installed, launched or dialled. The methods read and write the one returned object, so a test
 * that changes `installResult`, `androidApps` or `args` on it changes the next answer.
 */
import type { Runtime, RuntimeResult } from './types';

/** Records what the app asked of the runtime; `installResult` and `androidApps` script the answers. */
export interface TestRuntime extends Runtime {
  installs: { filePath: string; force: boolean }[];
  installResult: RuntimeResult;
  restarts: number;
  launched: string[];
  androidApps: string[];
  installers: string[];
  opened: string[];
  calls: string[];
  args: string;
}

export function createTestRuntime(): TestRuntime {
  const rt: TestRuntime = {
    installs: [],
    installResult: { ok: true },
    restarts: 0,
    launched: [],
    androidApps: [],
    installers: [],
    opened: [],
    calls: [],
    args: '',
    async installPackage(filePath, force) {
      // Recorded before the answer, so a scripted failure still shows the attempt.
      rt.installs.push({ filePath, force });
      return rt.installResult;
    },
    restart: () => void (rt.restarts += 1),
    launchApp(packageName) {
      // A refused launch returns before the recording, so `launched` holds only names that were
      // listed in `androidApps`.
      if (!rt.androidApps.includes(packageName)) return { ok: false, message: `${packageName} is not installed` };
      rt.launched.push(packageName);
      return { ok: true };
    },
    openInstaller: (filePath) => void rt.installers.push(filePath),
    openURL: (url) => void rt.opened.push(url),
    makePhoneCall: (n) => void rt.calls.push(n),
    launchArgs: () => rt.args,
    clearLaunchArgs: () => void (rt.args = ''),
  };
  return rt;
}
