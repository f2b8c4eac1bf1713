// Where the start-up's three files lie under the file-server base, in the order the start-up
// fetches them. The start page's early requests (vite.config.ts) read the same table.
import type { EnvSettings } from '@/settings';

export function bootstrapFiles(env: Pick<EnvSettings, 'ossApp' | 'ossUrl'>) {
  return {
    wgtList: env.ossApp + 'wgtList.json',
    banners: env.ossUrl + 'BannerList.json',
    version: env.ossApp + 'taveloAppVersion.json',
  };
}
