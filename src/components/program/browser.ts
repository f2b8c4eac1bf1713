// Opening a web address in the system browser, after the app's confirmation dialog.
import type { Kit } from '@/kit';
import type { Prompts } from '@/utils/prompts';

export interface BrowserDeps {
  kit: { runtime: Pick<Kit['runtime'], 'openURL'>; log: Kit['log'] };
  prompts: Pick<Prompts, 'modal'>;
}

/** True for an absolute http: or https: address; nothing else goes to the browser. */
export function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Asks "需要跳转到浏览器打开网页" and, on confirm, opens the address URI-encoded in the system
 * browser. An address that is not http(s) is refused before anything shows.
 */
export async function openInBrowser({ kit, prompts }: BrowserDeps, address: string): Promise<void> {
  if (!isWebAddress(address)) {
    kit.log.error('browser: refused an address that is not http(s)');
    return;
  }
  const answer = await prompts.modal({ title: '提示', content: '需要跳转到浏览器打开网页', showCancel: true });
  if (answer === 'confirm') kit.runtime.openURL(encodeURI(address));
}
