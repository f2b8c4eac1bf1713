// Code loaded at its first use, through the kit's one primitive: a load that fails is tried
// again at the next use, by the dialogs and by the analytics cipher alike.
import { describe, expect, it, vi } from 'vitest';
import { aesEcbBase64 } from '@/kit/crypto';
import { deferred } from '@/kit/later';
import { createTestKit } from '@/kit/test';
import { createWebUi } from '@/kit/ui/web';
import { ROUTE_TABLE } from '@/router/routes';
import { ANALYTICS_PATH, createCollectors } from './Collectors';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const offline = () => new Error('Failed to fetch dynamically imported module');

/** Uses the facility twice; answers what each use came to, and how often the code was fetched. */
type Case = () => Promise<{ uses: string[]; loads: number }>;

const dialogs: Case = async () => {
  const openModal = vi.fn();
  const load = vi.fn().mockRejectedValueOnce(offline()).mockResolvedValue({ openModal, toast: vi.fn(), loading: vi.fn(), closeToast: vi.fn() });
  // The dialog code is scripted, so the screen element is never touched.
  const ui = createWebUi(() => ({}) as HTMLElement, undefined, deferred(load));
  const uses: string[] = [];
  ui.showModal({ title: '提示', content: 'a', fail: () => void uses.push('failed') });
  await flush();
  ui.showModal({ title: '提示', content: 'b', fail: () => void uses.push('failed') });
  await flush();
  uses.push(...openModal.mock.calls.map(([, request]) => `shown ${(request as { content: string }).content}`));
  return { uses, loads: load.mock.calls.length };
};

const analyticsCipher: Case = async () => {
  const kit = createTestKit({ routes: ROUTE_TABLE });
  kit.http.on('http://analytics.test', { body: { code: 1, msg: '成功' } });
  const cipher = vi.fn<() => Promise<typeof aesEcbBase64>>().mockRejectedValueOnce(offline()).mockResolvedValue(aesEcbBase64);
  const collectors = createCollectors({ kit, host: 'http://analytics.test', cipher });
  collectors.init({ platformCode: 'P', terminalType: 'P', appVersion: '2.0.3', userId: 1, orgId: '', secret: 'abcdefghijklmnopqrstuvwxyz012345' });
  const sent = () => kit.http.requests.filter((r) => r.url.endsWith(ANALYTICS_PATH)).length;
  const uses: string[] = [];
  collectors.send('p_user_pageview', 'pages/home/home');
  await flush();
  uses.push(sent() ? 'sent' : 'failed');
  collectors.send('p_user_pageview', 'pages/user/user');
  await flush();
  uses.push(sent() > 0 ? 'sent' : 'failed');
  return { uses, loads: cipher.mock.calls.length };
};

describe('a failed load is tried again at the next use', () => {
  it.each([
    ['dialogs', dialogs, ['failed', 'shown b']],
    ['the analytics cipher', analyticsCipher, ['failed', 'sent']],
  ] as const)('%s', async (_name, run, uses) => {
    expect(await run()).toEqual({ uses, loads: 2 });
  });
});
