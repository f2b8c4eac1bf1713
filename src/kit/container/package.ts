// Reading a mini-program package (.wgt): a zip holding manifest.json ({appid, name, version}),
// index.html and the assets it refers to. Only unzipped and checked here, never run.
import { strFromU8, unzipSync } from 'fflate';

export interface Manifest {
  appid: string;
  name: string;
  version: string;
}

/** An installed mini-program as the container keeps it. */
export interface InstalledPackage extends Manifest {
  /** Package files by their path inside the zip ("index.html", "img/logo.png", ...). */
  files: Record<string, Uint8Array>;
}

export type PackageResult = { ok: true; pkg: InstalledPackage } | { ok: false; code: number; msg: string };

export const ENTRY_DOCUMENT = 'index.html';

/** Result codes of the container beside 0 (success). */
export const CODES = {
  notInstalled: 10,
  badPackage: 11,
  wrongApp: 12,
  notRunning: 13,
  notData: 14,
  noFile: 15,
  storage: 16,
} as const;

function manifestOf(files: Record<string, Uint8Array>): Manifest | undefined {
  const raw = files['manifest.json'];
  if (!raw) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(strFromU8(raw));
  } catch {
    return undefined;
  }
  const m = value as Partial<Manifest> | null;
  if (!m || typeof m.appid !== 'string' || !m.appid || typeof m.version !== 'string' || !m.version) return undefined;
  return { appid: m.appid, name: typeof m.name === 'string' ? m.name : m.appid, version: m.version };
}

/** Unzips and checks a package for the app id it is installed under. */
export function readPackage(bytes: Uint8Array, appid: string): PackageResult {
  let files: Record<string, Uint8Array>;
  try {
    files = unzipSync(bytes);
  } catch {
    return { ok: false, code: CODES.badPackage, msg: '安装包无效' };
  }
  // Directory entries carry no content.
  for (const path of Object.keys(files)) if (path.endsWith('/')) delete files[path];
  const manifest = manifestOf(files);
  if (!manifest || !files[ENTRY_DOCUMENT]) return { ok: false, code: CODES.badPackage, msg: '安装包无效' };
  if (manifest.appid !== appid) return { ok: false, code: CODES.wrongApp, msg: '安装包与小程序不符' };
  return { ok: true, pkg: { ...manifest, files } };
}
