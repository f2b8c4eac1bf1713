/*
 * Runs readPackage on small zips built in memory and checks either the package read or the refusal
 * code. Texts go in as file contents, so a broken package is made by leaving a file out or
 * spoiling its text.
 */
import { strToU8, zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { readPackage } from './package';

const zip = (files: Record<string, string>) => zipSync(Object.fromEntries(Object.entries(files).map(([k, v]) => [k, strToU8(v)])));
const manifest = (m: unknown) => JSON.stringify(m);

describe('readPackage', () => {
  it('reads the manifest and every file', () => {
    const read = readPackage(zip({ 'manifest.json': manifest({ appid: 'A', name: '服务', version: '1.0.1' }), 'index.html': '<p>', 'js/app.js': 'x' }), 'A');
    // A refusal would make the left side false and fail the comparison. File contents are reduced
    // to sorted paths, so zip order does not matter.
    expect(read.ok && { ...read.pkg, files: Object.keys(read.pkg.files).sort() }).toEqual({
      appid: 'A',
      name: '服务',
      version: '1.0.1',
      files: ['index.html', 'js/app.js', 'manifest.json'],
    });
  });

  // Code 11 is badPackage, 12 wrongApp. An empty index.html still counts as present, since an
  // empty byte array is truthy, so the first case gets as far as the app id check.
  it.each([
    { name: 'another app id in the manifest', bytes: zip({ 'manifest.json': manifest({ appid: 'B', version: '1' }), 'index.html': '' }), code: 12 },
    { name: 'not a zip', bytes: strToU8('<html>not a package</html>'), code: 11 },
    { name: 'no manifest', bytes: zip({ 'index.html': '' }), code: 11 },
    { name: 'a manifest that is not JSON', bytes: zip({ 'manifest.json': '{appid', 'index.html': '' }), code: 11 },
    { name: 'a manifest without version', bytes: zip({ 'manifest.json': manifest({ appid: 'A' }), 'index.html': '' }), code: 11 },
    { name: 'no index.html', bytes: zip({ 'manifest.json': manifest({ appid: 'A', version: '1' }) }), code: 11 },
  ])('refuses $name', ({ bytes, code }) => {
    expect(readPackage(bytes, 'A')).toMatchObject({ ok: false, code });
  });
});
