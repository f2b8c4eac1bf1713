// WeChat on the simulated phone: present while the phone has it installed; launching a WeChat
// mini-program or sharing opens the simulated WeChat surface that shows what WeChat got.
import type { SimDevice } from '../simdevice';
import { describeLaunch, SCENES } from './launch';
import type { LaunchMiniProgram, ShareService, WeChat } from './types';
import { openSurface, type Surface } from './web/surface';

/** Draws the surface of one WeChat mini-program (by its id) in place of the plain launch view. */
export type MiniProgramSurface = (request: LaunchMiniProgram, surface: Surface, back: () => void) => void;

export interface WebWeChatOptions {
  sim: Pick<SimDevice, 'state' | 'notice'>;
  /** The phone-screen element the surface goes into. */
  host: () => HTMLElement;
  /** Height the phone's status bar covers at the top of the screen (px); the surface's header starts below it. */
  insetTop?: () => number;
  miniPrograms?: Record<string, MiniProgramSurface>;
  /** The app goes to the background while WeChat is up, and comes back with "返回应用". */
  onLeave?: () => void;
  onReturn?: () => void;
  /** How long a surface's buttons take no tap after they come (default FIRST_MOMENT_MS). */
  firstMomentMs?: number;
}

/** The plain launch view: target, version, page and the decoded data, and the way back. */
export function showLaunch(request: LaunchMiniProgram, surface: Surface, back: () => void): void {
  const view = describeLaunch(request);
  surface.row('目标小程序', view.id);
  surface.row('版本类型', view.version);
  surface.row('页面路径', view.page || '（首页）');
  surface.row('data 参数', view.data ?? '（无）', true);
  surface.action('返回应用', back, true);
}

export function createWebWeChat({
  sim,
  host,
  insetTop = () => 0,
  miniPrograms = {},
  onLeave = () => {},
  onReturn = () => {},
  firstMomentMs,
}: WebWeChatOptions): WeChat {
  let current: Surface | undefined;
  const open = (title: string) => {
    if (current) current.close();
    else onLeave();
    current = openSurface(host(), title, Math.max(0, insetTop() || 0), firstMomentMs);
    return current;
  };
  /** Leaves WeChat: the surface closes and the app is in the foreground again. */
  const back = (surface: Surface) => () => {
    surface.close();
    if (current !== surface) return;
    current = undefined;
    onReturn();
  };

  const weixin: ShareService = {
    id: 'weixin',
    launchMiniProgram(request) {
      const surface = open('小程序');
      (miniPrograms[request.id] ?? showLaunch)(request, surface, back(surface));
    },
    async share(request) {
      if (sim.state.shareFails) {
        sim.notice('微信分享失败（模拟）');
        return { ok: false, message: 'share:fail 分享失败' };
      }
      const surface = open(`分享到${SCENES[request.scene]}`);
      surface.row('标题', request.title);
      surface.row('摘要', request.summary);
      surface.row('链接', request.href, true);
      const picture = document.createElement('img');
      picture.src = request.imageUrl;
      picture.alt = request.imageUrl;
      picture.style.cssText = 'display:block;max-width:100%;max-height:160px;border-radius:6px;object-fit:contain';
      surface.row('图片', picture);
      surface.action('返回应用', back(surface), true);
      return { ok: true };
    },
  };

  return {
    getServices: async () => (sim.state.wechatInstalled ? [weixin] : []),
  };
}
