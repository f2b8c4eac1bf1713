// @ts-check
// Package files of the home tab: this module's mini-programs, the app package of each published
// version, and the Android app of the catalogue. Zips are byte for byte the same on every start.
import { strToU8, zipSync } from 'fflate';
import { escapeXml } from '../lib/svg.js';

/** One fixed time for every zip entry, so the output never changes. */
const ZIP_TIME = new Date(2026, 0, 1, 0, 0, 0);

/** @param {Record<string, string>} files */
function zip(files) {
  return Buffer.from(zipSync(Object.fromEntries(Object.entries(files).map(([path, text]) => [path, [strToU8(text), { mtime: ZIP_TIME, level: 6 }]]))));
}

/**
 * A small mini-program: a titled list and a button that hands control back to the app.
 * @param {{ appid: string, name: string, version: string, lines: string[] }} app
 */
export function miniProgramPackage(app) {
  const items = app.lines.map((line) => `<li>${escapeXml(line)}</li>`).join('');
  const html = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeXml(app.name)}</title>
<style>
body{margin:0;font-family:'Noto Sans CJK SC','PingFang SC',sans-serif;background:#f5f7f6;color:#222}
header{padding:48px 20px 20px;background:linear-gradient(135deg,#34c98a,#138a57);color:#fff}
h1{margin:0;font-size:22px}p.who{margin:8px 0 0;font-size:13px;opacity:.9}
ul{margin:16px;padding:0;list-style:none}li{margin-bottom:10px;padding:14px 16px;background:#fff;border-radius:10px;font-size:15px}
button{display:block;margin:24px 16px;width:calc(100% - 32px);height:44px;border:0;border-radius:22px;background:#51ce81;color:#fff;font-size:16px}
</style></head>
<body><header><h1>${escapeXml(app.name)}</h1><p class="who">版本 ${escapeXml(app.version)}</p></header>
<ul>${items}</ul>
<button id="back" type="button">返回应用</button>
<script>
document.getElementById('back').addEventListener('click', function () { tavelo.send('wxConceal', {}); });
</script></body></html>
`;
  return zip({ 'manifest.json': JSON.stringify({ appid: app.appid, name: app.name, version: app.version }), 'index.html': html });
}

/** The app package of a published version: what the runtime installs over the running app. @param {string} version */
export function appPackage(version) {
  return zip({
    'manifest.json': JSON.stringify({ appid: 'tavelo', name: 'Tavelo农户端', version }),
    'index.html': `<!doctype html><meta charset="utf-8"><title>Tavelo农户端 ${escapeXml(version)}</title>`,
  });
}

/** The Android app's package: only its listing matters here, the phone's installer takes it. */
export function androidPackage() {
  return zip({ 'AndroidManifest.xml': '<manifest package="com.tavelo.weather" android:versionName="1.4.2"/>' });
}
