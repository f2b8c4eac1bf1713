// The platform under a flood: 200 concurrent requests of each kind a cheating user or an
// anonymous client sends (wrong passwords, oversized recognition pictures, large analytics
// events, SMS codes to many numbers, guesses at ID-card photos, sub-cent payments), while one
// client keeps asking for a small file. Reports the slowest answer of that small GET during
// each flood (the budget is 1 s). Run alone: node bench/flood.js
import { spawn } from 'node:child_process';
import { createCipheriv } from 'node:crypto';
import { once } from 'node:events';
import { deflateSync } from 'node:zlib';
import { readProfile } from '../server/profile.js';

/** The platform in a process of its own, so the flood's own sending does not count against it. */
async function platformProcess() {
  const script = "import { startPlatform } from './server/index.js'; const p = await startPlatform({ port: 0, quiet: true, packModule: '/nonexistent/pack.js' }); console.log(p.url); process.on('SIGTERM', () => p.close().then(() => process.exit(0)));";
  const child = spawn(process.execPath, ['--input-type=module', '-e', script], { cwd: new URL('..', import.meta.url), stdio: ['ignore', 'pipe', 'inherit'] });
  const [line] = await once(child.stdout, 'data');
  return { url: String(line).trim(), close: () => child.kill() };
}

const CONCURRENT = 200;

/** A PNG that declares 6324×6324 grey pixels in about 150 kB. */
function pictureBomb() {
  const side = 6324;
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  header[8] = 8;
  const chunk = (type, body) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(body.length);
    return Buffer.concat([length, Buffer.from(type, 'latin1'), body, Buffer.alloc(4)]);
  };
  return Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), chunk('IHDR', header), chunk('IDAT', deflateSync(Buffer.alloc((side + 1) * side))), chunk('IEND', Buffer.alloc(0))]);
}

function analyticsEvent(secret) {
  const cipher = createCipheriv('aes-256-ecb', Buffer.from(secret, 'utf8'), null);
  const text = JSON.stringify({ category: 'flood', padding: 'x'.repeat(1_400_000) });
  return JSON.stringify({ data: Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64') });
}

export async function benchFlood() {
  const platform = await platformProcess();
  const base = platform.url.replace(/\/$/, '');
  const json = { 'content-type': 'application/json' };
  const bomb = pictureBomb();
  const event = analyticsEvent(readProfile().analytics.secret);
  const kinds = {
    wrongPasswords: (i) => fetch(`${base}/gateway/auth/api/UserLogin/UserLoginAPP`, { method: 'POST', headers: json, body: JSON.stringify({ loginName: '13800138001', passWord: `wrong${i}`, platformCode: 'P_TAVELO_APP' }) }),
    recognitionBombs: () => {
      const form = new FormData();
      form.set('file', new Blob([bomb], { type: 'image/png' }), 'card.png');
      return fetch(`${base}/idocr/ocr`, { method: 'POST', body: form });
    },
    largeAnalytics: () => fetch(`${base}/analytics/api/OnlineBurialpointLog/Add`, { method: 'POST', headers: json, body: event }),
    smsToManyNumbers: (i) => fetch(`${base}/gateway/main/api/RegistUser/SendRegistCode`, { method: 'POST', headers: json, body: JSON.stringify({ phone: `1351${String(i).padStart(7, '0')}` }) }),
    cardGuesses: (i) => fetch(`${base}/oss/taveloApp/card/${1_767_000_000_000 + i}`),
    subCentPayments: () => fetch(`${base}/pay/api/TransactionOrder/CreateMiniProgramOrder`, { method: 'POST', headers: { ...json, authorization: 'tok-farmer' }, body: JSON.stringify({ appid: '__UNI__A1', amount: 0.001 }) }),
  };
  const results = {};
  try {
    for (const [name, send] of Object.entries(kinds)) {
      let flooding = true;
      let slowest = 0;
      let probes = 0;
      const probe = (async () => {
        while (flooding) {
          const start = performance.now();
          await (await fetch(`${base}/oss/versions/taveloAppVersion.json`)).arrayBuffer();
          slowest = Math.max(slowest, performance.now() - start);
          probes += 1;
        }
      })();
      const start = performance.now();
      await Promise.all(Array.from({ length: CONCURRENT }, (_, i) => send(i).then((r) => r.arrayBuffer()).catch(() => null)));
      const floodMs = performance.now() - start;
      flooding = false;
      await probe;
      results[name] = { slowestSmallGetMs: Math.round(slowest), probes, floodMs: Math.round(floodMs) };
      await fetch(`${base}/__dev/reset`, { method: 'POST', headers: json, body: '{}' });
    }
  } finally {
    platform.close();
  }
  return results;
}

if (import.meta.url === `file://${process.argv[1]}`) console.log(JSON.stringify(await benchFlood(), null, 2));
