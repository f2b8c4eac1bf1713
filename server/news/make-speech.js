// @ts-check
// Writes the read-aloud clips of the Information articles into server/news/speech/: one clip
// per category and language, spoken by espeak-ng and compressed to Ogg Opus by opusenc. The
// clips are committed, so the platform needs neither tool; run this again after changing the
// article bodies: `node server/news/make-speech.js`.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { BODY_EN, BODY_EN_ZH, BODY_ZH, CATEGORIES } from './information.js';
import { clipName } from './speech.js';

const OUT = fileURLToPath(new URL('./speech/', import.meta.url));
const work = mkdtempSync(join(tmpdir(), 'speech-'));

/** @param {string} name @param {string} voice @param {string[]} paragraphs */
function speak(name, voice, paragraphs) {
  const wav = join(work, `${name}.wav`);
  execFileSync('espeak-ng', ['-v', voice, '-s', '165', '-w', wav, paragraphs.join('\n')]);
  execFileSync('opusenc', ['--quiet', '--bitrate', '12', '--downmix-mono', wav, join(OUT, name)]);
}

try {
  for (const category of CATEGORIES) {
    speak(clipName(category, 0, 'zh'), 'cmn', BODY_ZH[category]);
    speak(clipName(category, 1, 'zh'), 'cmn', BODY_EN_ZH[category]);
    speak(clipName(category, 1, 'en'), 'en-us', BODY_EN[category]);
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
