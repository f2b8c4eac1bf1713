// The app runtime in the browser. The system browser is a new tab, a restart is a reload,
// a phone call is a tel: link; other apps and the system installer exist only on the
// simulated phone, which shows what they would do. Installing an app package really
// reads it: a package (zip) with a manifest.json records its version as the installed one.
import type { Files } from '../files/types';
import { importLater } from '../later';
import type { Log } from '../log/types';
import type { SimDevice } from '../simdevice';
import { WGT_VERSION_KEY } from '../device/web';
import type { Runtime, RuntimeResult } from './types';

/** What the runtime needs of the browser window. */
export interface RuntimeWindow {
  open(url: string): void;
  reload(): void;
  dial(telUrl: string): void;
}

const browserWindow: RuntimeWindow = {
  open: (url) => void window.open(url, '_blank', 'noopener'),
  reload: () => window.location.reload(),
  dial(telUrl) {
    const link = document.createElement('a');
    link.href = telUrl;
    link.click();
  },
};

export interface WebRuntimeDeps {
  sim: SimDevice;
  files: Files;
  log: Log;
  storage?: Storage;
  win?: RuntimeWindow;
}

/** The package reader with its unzip, fetched with the first package installed, not at start. */
const packageCode = importLater(() => import('./package'));

export function createWebRuntime({ sim, files, log, storage = window.localStorage, win = browserWindow }: WebRuntimeDeps): Runtime {
  return {
    async installPackage(filePath, force): Promise<RuntimeResult> {
      const file = files.get(filePath);
      if (!file) return { ok: false, message: `安装包不存在：${filePath}` };
      const { compareVersions, packageVersion } = await packageCode();
      const result = await packageVersion(file);
      if ('error' in result) return { ok: false, message: result.error };
      const installed = storage.getItem(WGT_VERSION_KEY);
      if (!force && installed && compareVersions(result.version, installed) <= 0) {
        return { ok: false, message: `已安装 ${installed}，不低于 ${result.version}` };
      }
      storage.setItem(WGT_VERSION_KEY, result.version);
      log.log(`installed app package ${result.version}`);
      return { ok: true };
    },
    restart: () => win.reload(),
    launchApp(packageName) {
      if (!sim.state.androidApps.includes(packageName)) return { ok: false, message: `未安装应用 ${packageName}` };
      sim.notice(`已启动应用 ${packageName}`);
      return { ok: true };
    },
    openInstaller(filePath) {
      const name = filePath.slice(filePath.lastIndexOf('/') + 1);
      sim.notice(files.get(filePath) ? `已打开系统安装程序：${name}` : `安装文件不存在：${name}`);
    },
    openURL(url) {
      if (/^https?:\/\//i.test(url)) win.open(url);
      else log.error(`openURL: only http(s) addresses open in the browser, not ${url.slice(0, 40)}`);
    },
    makePhoneCall(phoneNumber) {
      sim.notice(`拨打电话 ${phoneNumber}`);
      win.dial('tel:' + encodeURIComponent(phoneNumber));
    },
    launchArgs: () => sim.state.launchArgs,
    clearLaunchArgs() {
      sim.state.launchArgs = '';
    },
  };
}
