// The landing page: sign in or register, back to the home tab, or read an agreement.
import type { Navigation } from '@/kit';
import { encodeRecord, HOME_TAB, routeUrl, SIGN_IN_PAGE } from '@/router/routes';

/** The two agreements the landing page links, as the agreement page takes them. */
export const SERVICE_AGREEMENT = { url: '/agreement/Tavelo用户协议V1.0.html', name: '用户协议' };
export const PRIVACY_AGREEMENT = { url: '/agreement/Tavelo隐私政策V1.0.html', name: '隐私政策' };

export function useLogin(deps: { kit: { navigation: Pick<Navigation, 'reLaunch' | 'switchTab' | 'navigateTo'> } }) {
  const { navigation } = deps.kit;
  return {
    signIn: () => void navigation.reLaunch(SIGN_IN_PAGE),
    home: () => void navigation.switchTab(HOME_TAB),
    openAgreement: (doc: { url: string; name: string }) =>
      void navigation.navigateTo(routeUrl('pagesUser/pages/agreement/agreement', { data: encodeRecord(doc) })),
  };
}
