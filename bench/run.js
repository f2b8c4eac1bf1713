// Benchmarks against the budgets of the house plan: medians of several runs in Chromium.
// Builds the app, starts the local platform with it, and runs every bench module it finds.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { readProfile } from '../server/profile.js';
import { startPlatform } from '../server/index.js';

execSync('npx vite build', { stdio: 'inherit' });
// The platform on the profile's port: the built app addresses it there.
const platform = await startPlatform({ appDir: 'dist', quiet: true, port: readProfile().platform?.port ?? 8790 });
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
const results = {};
try {
  for (const [name, file, fn] of [
    ['home', './home.js', 'benchHome'],
    ['prices', './prices.js', 'benchPrices'],
    ['fullscreen', './fullscreen.js', 'benchFullScreen'],
    ['miniprogram', './miniprogram.js', 'benchMiniProgram'],
    ['news', './news.js', 'benchNews'],
    ['network', './network.js', 'benchNetwork'],
    ['phone', './phone.js', 'benchPhone'],
    ['flood', './flood.js', 'benchFlood'],
  ]) {
    if (!existsSync(new URL(file, import.meta.url))) continue;
    const module = await import(file);
    results[name] = await module[fn]({ browser, appUrl: platform.url });
  }
} finally {
  await browser.close();
  await platform.close();
}
console.log(JSON.stringify(results, null, 2));
