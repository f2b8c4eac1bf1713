// Where the fixed files lie under the file-server base: the start-up's three files, in the
// order the start-up fetches them (the start page's early requests in vite.config.ts read the
// same table), and the files a screen fetches when it needs them.
import type { EnvSettings } from '@/settings';

export function bootstrapFiles(env: Pick<EnvSettings, 'ossApp' | 'ossUrl'>) {
  return {
    wgtList: env.ossApp + 'wgtList.json',
    banners: env.ossUrl + 'BannerList.json',
    version: env.ossApp + 'taveloAppVersion.json',
  };
}

export function screenFiles(env: Pick<EnvSettings, 'ossUrl'>) {
  return {
    /** The region tree of the company form's cascading picker. */
    regionTree: env.ossUrl + 'area.json',
  };
}
