// @ts-check
// Writes the sample ID-card pictures (invented people, front and back) into a folder, for a
// phone's album or a manual test: node server/idcard-samples.js [folder]
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { SAMPLE_NAMES, samplePicture } from './seed/idcards.js';

const folder = resolve(process.argv[2] ?? 'idcard-samples');
mkdirSync(folder, { recursive: true });
for (const name of SAMPLE_NAMES) writeFileSync(join(folder, name), /** @type {Buffer} */ (samplePicture(name)));
console.log(`${SAMPLE_NAMES.length} pictures in ${folder}`);
