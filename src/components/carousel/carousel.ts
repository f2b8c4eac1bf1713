// The home banner carousel: which slides it shows, and what a tap on a slide does.
import { reactive } from 'vue';
import type { Kit } from '@/kit';
import { ROUTES } from '@/router/routes';
import type { UserInfo } from '@/store/state';
import type { Launcher } from '@/utils/common/launcher';
import type { Manager } from '@/utils/common/manager';
import type { BannerEntry, WgtEntry } from '@/utils/files';
import type { Keys } from '@/utils/keys';
import type { Prompts } from '@/utils/prompts';
import { openInBrowser } from '@/components/program/browser';

export interface CarouselDeps {
  kit: Pick<Kit, 'runtime' | 'navigation' | 'log'>;
  keys: Pick<Keys, 'getToken'>;
  prompts: Pick<Prompts, 'TokenValue' | 'modal' | 'showToast'>;
  mp: Pick<Manager, 'installMP' | 'openMP'> & Pick<Launcher, 'weChat'>;
}

const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';
const registered = new Set<string>(ROUTES);

/** The registered route of an in-app address ("/pages/user/user?x=1"), or undefined. */
export function registeredRoute(address: string): string | undefined {
  const route = address.split('?')[0].replace(/^\/+/, '');
  return registered.has(route) ? route : undefined;
}

export function createCarousel(deps: CarouselDeps) {
  const { kit, keys, prompts, mp } = deps;
  const state = reactive({ info: [] as BannerEntry[], wgtList: [] as WgtEntry[], current: 0 });

  /** Takes over the record's lists; an empty list keeps the slides on show. */
  function follow(userInfo: UserInfo): void {
    if (Array.isArray(userInfo.bannerList) && userInfo.bannerList.length) state.info = userInfo.bannerList;
    if (Array.isArray(userInfo.wgtList) && userInfo.wgtList.length) state.wgtList = userInfo.wgtList;
  }

  async function openCatalogueProgram(appid: string): Promise<void> {
    const entry = state.wgtList.find((item) => item.appid === appid);
    if (!entry) return;
    if (!keys.getToken()) {
      prompts.TokenValue();
      return;
    }
    const start = { appid, identifying: entry.identifying, appidName: entry.name, appidIcon: entry.icon };
    const installed = await mp.installMP(appid);
    if (installed === '安装') {
      prompts.showToast('请安装小程序');
      return;
    }
    // Installed in the catalogue's version: open it. Another version is left to the grid,
    // which updates a mini-program when its icon is tapped.
    if (installed.name === entry.versions) await mp.openMP(appid, start);
  }

  async function openPage(address: string): Promise<void> {
    if (!registeredRoute(address)) {
      kit.log.error('carousel: a banner names a page that is not registered');
      return;
    }
    const url = address.startsWith('/') ? address : '/' + address;
    const pushed = await kit.navigation.navigateTo(url);
    // A tab page cannot be pushed: relaunch to it.
    if (!pushed.ok) await kit.navigation.reLaunch(url);
  }

  /** A tap on a slide, by the banner's type; a banner missing what its type needs does nothing. */
  async function bannerClick(banner: BannerEntry): Promise<void> {
    switch (banner.type) {
      case 1:
        if (filled(banner.value)) await openInBrowser({ kit, prompts }, banner.value);
        return;
      case 3:
        if (filled(banner.appletId)) await openCatalogueProgram(banner.appletId);
        return;
      case 5:
        if (filled(banner.weChatId) && filled(banner.path) && [0, 1, 2].includes(banner.weChatType as number)) {
          await mp.weChat({ id: banner.weChatId, path: banner.path, type: banner.weChatType, data: banner.value }).catch(() => undefined);
        }
        return;
      case 6:
        if (filled(banner.value)) await openPage(banner.value);
        return;
      default:
        return;
    }
  }

  return { state, follow, bannerClick, change: (index: number) => void (state.current = index) };
}
