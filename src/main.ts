// Starts the app in the browser: the web kit, the composition root, the view, then the
// launch and show handlers (show again on every return to the foreground).
import { createApp } from 'vue';
import { version as APP_VERSION } from '../package.json';
import App from './App.vue';
import { CHART } from './kit/chart';
import { createWebChart } from './kit/chart/web';
import { SIM } from './kit/simdevice';
import { SMS_INBOX } from './kit/simdevice/sms';
import { preloadUi } from './kit/ui/web';
import { createWebKit } from './kit/web';
import { ENTRY_PAGE, ROUTE_TABLE } from './router/routes';
import { builtProfile } from './settings';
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
app.mount('#app');

tavelo.launch();
tavelo.show();
kit.lifecycle.onShow(() => tavelo.show());
kit.lifecycle.onHide(() => tavelo.hide());

// The dialog and toast code loads once the first page is up, off its path.
window.addEventListener('load', () => setTimeout(preloadUi, 200), { once: true });
