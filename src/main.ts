// Starts the app in the browser: the web kit, the composition root, the view, then the
// launch and show handlers (show again on every return to the foreground).
import { createApp, watch } from 'vue';
import { version as APP_VERSION } from '../package.json';
import App from './App.vue';
import { CHART } from './kit/chart';
import { createWebChart } from './kit/chart/web';
import { SIM, SMS_INBOX } from './kit/simdevice';
import { createWebKit } from './kit/web';
import { ENTRY_PAGE, ROUTE_TABLE } from './router/routes';
import { builtProfile } from './settings';
import { areaDescriptions } from './utils/api';
import './shell/base.css';
import { createTavelo, TAVELO } from './tavelo';

const profile = builtProfile();
const kit = createWebKit({
  routes: ROUTE_TABLE,
  entryPage: ENTRY_PAGE,
  appVersion: APP_VERSION,
  device: profile.device,
  platform: new URL(profile.env.baseUrl).origin,
  // The simulated WeChat pays as the signed-in user.
  payment: {
    appIds: [profile.wechat.paymentAppId, profile.wechat.secondAppId],
    payUrl: profile.env.payUrl,
    token: () => tavelo.keys.getToken(),
  },
});
const tavelo = createTavelo(kit, profile);

// Browser tests reach the running app through window.__tavelo (kit, keys, prompts, store).
// Only a build made with VITE_TAVELO_E2E=1 (the test:e2e script) sets it; `npm start`
// and every other build leave it out.
if (import.meta.env.VITE_TAVELO_E2E === '1') window.__tavelo = tavelo;

const app = createApp(App);
app.provide(TAVELO, tavelo);
app.provide(SIM, kit.sim);
app.provide(SMS_INBOX, kit.sms);
app.provide(CHART, createWebChart());
// The first render (and the launch after it) runs as a task of its own, not in the one that
// evaluated the entry script: on a slow phone neither then blocks the main thread as long.
// (A timer, not a top-level await: an await here would split the entry into many chunks.)
// The entry's stylesheet loads off the render path (vite.config.ts): the app mounts once it
// applies, so nothing draws unstyled. It is a fifth of the entry script's size and starts
// first, so it is in before the script runs.
function whenStyled(then: () => void): void {
  const pending = [...document.querySelectorAll<HTMLLinkElement>('link[data-later-style]')].filter((link) => link.media !== 'all');
  let left = pending.length;
  if (!left) return then();
  const one = () => void (--left === 0 && then());
  for (const link of pending) {
    link.addEventListener('load', one, { once: true });
    // A stylesheet that fails does not keep the app from mounting.
    link.addEventListener('error', one, { once: true });
  }
}
setTimeout(() => {
  // The launch first: its start-up reads the data kept on the phone, which the start page has
  // read already, and commits it before the next task; so the view, mounted in a task of its
  // own, draws kept data in its first render (nothing the launch starts shows anything else
  // before its first reply).
  tavelo.launch();
  tavelo.show();
  kit.lifecycle.onShow(() => tavelo.show());
  kit.lifecycle.onHide(() => tavelo.hide());
  setTimeout(() => whenStyled(() => app.mount('#app')), 0);
}, 0);

// What the first page does not need comes once the home tab has its first data (the
// bootstrap's commit), so that on a slow network it does not compete with the bootstrap's
// requests; without an answer, 10 s after the page has loaded. Then the dialog and toast
// code, the container, the mini-program host, the other screens' operations and the WeChat
// surface load, and the service worker that keeps the app for a start without network is
// registered (a build served by the platform only; the dev server has none).
let warmedUp = false;
function warmUp(): void {
  if (warmedUp) return;
  warmedUp = true;
  kit.warmUp();
  tavelo.mp.warm();
  areaDescriptions.warm();
  if (import.meta.env.PROD && 'serviceWorker' in navigator) {
    navigator.serviceWorker.register('./sw.js').catch((error: unknown) => kit.log.error('service worker', String(error)));
  }
}
const stopWatching = watch(
  () => tavelo.store.state.userInfo.bannerList,
  (banners) => {
    if (!banners) return;
    stopWatching();
    setTimeout(warmUp, 200);
  },
);
window.addEventListener('load', () => setTimeout(warmUp, 10000), { once: true });
