// The hot-update check of launch: a published package that differs from the installed one
// at patch level is downloaded, installed over the running app, and the app restarts.
import type { Kit } from '@/kit';
import type { Ui } from '@/kit/ui/types';
import type { FileServer } from './files';
import type { Keys } from './keys';
import type { Prompts } from './prompts';
import { REQUEST_TIMEOUT_MS } from './request';

export interface UpdateDeps {
  kit: Pick<Kit, 'device' | 'http' | 'runtime' | 'log'>;
  keys: Pick<Keys, 'getImgUrl'>;
  files: Pick<FileServer, 'AppVersionObj'>;
  prompts: Pick<Prompts, 'showToast'>;
  ui: Pick<Ui, 'hideToast'>;
}

/** A version text of three dot-separated parts, split; undefined for anything else. */
function versionParts(version: unknown): [string, string, string] | undefined {
  if (typeof version !== 'string') return undefined;
  const parts = version.split('.');
  return parts.length === 3 ? (parts as [string, string, string]) : undefined;
}

/**
 * A hot update applies when the patch parts differ and the minor parts are equal; the major
 * parts are not compared, and a lower published patch counts as different too.
 */
export function isHotUpdate(published: unknown, installed: unknown): boolean {
  const p = versionParts(published);
  const i = versionParts(installed);
  return !!p && !!i && p[2] !== i[2] && p[1] === i[1];
}

/** The hot-update check (`partial`), started by the launch handler and not waited for. */
export async function partial({ kit, keys, files, prompts, ui }: UpdateDeps): Promise<void> {
  // The file-server base the previous run stored; none on the very first launch.
  const base = keys.getImgUrl();
  if (!base) return;
  let record;
  try {
    record = await files.AppVersionObj(base);
  } catch {
    return;
  }
  if (typeof record !== 'object' || record === null) return;
  if (!isHotUpdate(record.appVersion, kit.device.info().appWgtVersion)) return;

  let download;
  try {
    // A record without a package address is a download that cannot start: it fails like one.
    if (typeof record.downloadUrl !== 'string' || !record.downloadUrl) throw new Error('no package address');
    download = await kit.http.download(record.downloadUrl, () => undefined, REQUEST_TIMEOUT_MS);
  } catch {
    prompts.showToast('下载失败', 'none');
    return;
  }
  // An answer other than 200 is no package: say so rather than announce an update that never comes.
  if (download.status !== 200) {
    prompts.showToast('下载失败', 'none');
    return;
  }
  prompts.showToast('开始更新下载', 'none');
  const installed = await kit.runtime.installPackage(download.tempFilePath, true).catch((): { ok: false } => ({ ok: false }));
  if (!installed.ok) {
    kit.log.log('install fail...');
    return;
  }
  ui.hideToast();
  kit.runtime.restart();
}
