// Reading an app package (a zip with a manifest.json): its version, and how two versions compare.
// Fetched with the first package installed, with its unzip.
import { strFromU8, unzipSync } from 'fflate';

/** -1, 0 or 1 as version text a is below, equal to or above b, part by part ("2.0.10" > "2.0.9"). */
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map(Number);
  const pb = b.split('.').map(Number);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] || 0) - (pb[i] || 0);
    if (d) return Math.sign(d);
  }
  return 0;
}

/** The `version` of the package's manifest.json, or the reason there is none. */
export async function packageVersion(file: Blob): Promise<{ version: string } | { error: string }> {
  let entries: Record<string, Uint8Array>;
  try {
    entries = unzipSync(new Uint8Array(await file.arrayBuffer()), { filter: (f) => f.name === 'manifest.json' });
  } catch {
    return { error: '安装包无法解压' };
  }
  const manifest = entries['manifest.json'];
  if (!manifest) return { error: '安装包缺少 manifest.json' };
  try {
    const { version } = JSON.parse(strFromU8(manifest)) as { version?: unknown };
    if (typeof version === 'string' && /^\d+(\.\d+)*$/.test(version)) return { version };
  } catch {
    /* reported below */
  }
  return { error: 'manifest.json 没有有效的 version' };
}
