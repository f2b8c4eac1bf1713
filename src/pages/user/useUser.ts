// The user tab: the signed-in user's pictures, name and membership badge, the service card
// and the entry list. It keeps nothing of its own: everything follows the global store
// and the stored token and version.
import { staticPicture } from '@/utils/pictures';
import { computed, ref } from 'vue';
import type { Kit } from '@/kit';
import type { Profile } from '@/settings';
import type { State } from '@/store/state';
import type { Limits, Permission } from '@/store/modules/limits';
import type { Env } from '@/utils/env';
import type { Keys } from '@/utils/keys';
import type { PicturePreview } from '@/utils/preview';
import type { Prompts } from '@/utils/prompts';
import type { SignOut } from '@/utils/signOut';
import { openInBrowser } from '@/components/program/browser';
import { encodeRecord, routeUrl, type RoutePath } from '@/router/routes';

/** Backdrop height in layout units; the header stands 95 px from the top (380 / 2 / 3 × 1.5). */
export const BACKDROP_UNITS = 380;
export const HEADER_OFFSET = (BACKDROP_UNITS / 2 / 3) * 1.5;
export const MEMBER_BADGE = 'tavelo/static/memberIdentifying.png';
export const USER_AGREEMENT = { url: '/agreement/Tavelo用户协议V1.0.html', name: '用户协议' };
export const PRIVACY_POLICY = { url: '/agreement/Tavelo隐私政策V1.0.html', name: '隐私政策' };

export interface UserTabDeps {
  kit: Pick<Kit, 'navigation' | 'runtime' | 'log'>;
  keys: Pick<Keys, 'getToken' | 'getVersions'>;
  prompts: Pick<Prompts, 'priceToken' | 'modal' | 'showToast'>;
  preview: PicturePreview;
  env: Pick<Env, 'backgroundUrl' | 'tacitlyUrl' | 'officialUrl' | 'ossUrl'>;
  profile: Pick<Profile, 'customerService' | 'icp'>;
  store: { state: Pick<State, 'userInfo' | 'memberInfo'>; limits: Pick<Limits, 'requestPermissions'> };
  signOut: SignOut;
}

/**
 * The handler table is a Record over this union, so a new name does not compile until it has a
 * handler.
 */
export type EntryAction = 'account' | 'member' | 'dataPurchase' | 'orderList' | 'about' | 'agreement' | 'privacy' | 'feedback' | 'signOut' | 'icp';

export interface Entry {
  title: string;
  icon: string;
  action?: EntryAction;
  /** The text at the right end (the version). */
  value?: string;
}

/** A field of the reply as text; anything else counts as absent. */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export function useUser(deps: UserTabDeps) {
  const { kit, keys, prompts, env, store } = deps;
  const loading = ref(false);
  const go = (route: RoutePath, query?: Record<string, string>) => void kit.navigation.navigateTo(routeUrl(route, query));
  /** Runs the action only once a token is stored; otherwise the gate shows its sign-in prompt. */
  const gated = (then: () => void) => void prompts.priceToken('请先登录').then(then);
  /** True only for a grant; a request that failed outright (its card could not show) does nothing further. */
  const granted = async (permission: Permission) => (await store.limits.requestPermissions(permission).catch(() => undefined)) === 1;

  const view = computed(() => {
    const info = store.state.userInfo;
    const user = info.user ?? null;
    const isChildren = info.isChildren === true;
    const prefix = typeof info.filePathPrefix === 'string' ? info.filePathPrefix : '';
    const picture = (key: unknown, fallback: string) => (typeof key === 'string' && key ? prefix + key : fallback);
    const ownAvatar = picture(user?.avatar, env.tacitlyUrl);
    // The stored token and version are read anew whenever the store changes.
    const signedIn = keys.getToken() !== '';
    const buyer = user !== null && !user.isChildren;
    // Before the bootstrap has the file-server base there is no address to ask: no picture yet.
    const icon = (name: string) => (prefix ? staticPicture(prefix, env, name) : '');
    const entries: Entry[] = [
      { title: '账号管理', icon: icon('amend.png'), action: 'account' },
      ...(buyer
        ? ([
            { title: '会员中心', icon: icon('userMemberImg.png'), action: 'member' },
            { title: '选购行情服务', icon: icon('userDataImg.png'), action: 'dataPurchase' },
            { title: '购买记录', icon: icon('userRecordImg.png'), action: 'orderList' },
          ] as Entry[])
        : []),
      { title: '关于我们', icon: icon('regardMy.png'), action: 'about' },
      { title: '用户协议', icon: icon('deal.png'), action: 'agreement' },
      { title: '隐私政策', icon: icon('privacy.png'), action: 'privacy' },
      { title: '反馈中心', icon: icon('feedback.png'), action: 'feedback' },
      ...(signedIn ? ([{ title: '退出登录', icon: icon('logOut.png'), action: 'signOut' }] as Entry[]) : []),
      { title: '版本号', icon: icon('versions.png'), value: keys.getVersions() },
      { title: deps.profile.icp.number, icon: icon('reference.png'), action: 'icp' },
    ];
    return {
      filePathPrefix: prefix,
      isChildren,
      backdrop: picture(user?.backgroundImage, env.backgroundUrl),
      avatar: isChildren ? env.tacitlyUrl : ownAvatar,
      badge: store.state.memberInfo && prefix ? prefix + MEMBER_BADGE : '',
      name: isChildren ? '职员用户' : text(user?.nickName) || '匿名用户',
      line: isChildren ? '这个人很懒，什么都没留下~' : text(user?.introduction) || '介绍一下自己',
      gear: !isChildren,
      entries,
    };
  });

  function feedbackAddress(): string {
    return env.officialUrl + '/correspondence/' + keys.getToken() + '&&2&&MainIdentifier';
  }

  async function signOut(): Promise<void> {
    if (loading.value) {
      prompts.showToast('操作频繁，请稍后再试');
      return;
    }
    const answer = await prompts.modal({ title: '提示', content: '是否确定退出登录', showCancel: true });
    if (answer !== 'confirm') return;
    loading.value = true;
    try {
      await deps.signOut('tab');
    } finally {
      loading.value = false;
    }
  }

  const actions: Record<EntryAction, () => void> = {
    account: () => gated(() => go('pagesUser/pages/account/account')),
    member: () => gated(() => go('pagesVoucherCenter/pages/member/member')),
    dataPurchase: () => gated(() => go('pagesVoucherCenter/pages/dataPurchase/dataPurchase')),
    orderList: () => gated(() => go('pagesVoucherCenter/pages/orderList/orderList')),
    about: () => go('pagesUser/pages/regardMy/regardMy'),
    agreement: () => go('pagesUser/pages/agreement/agreement', { data: encodeRecord(USER_AGREEMENT) }),
    privacy: () => go('pagesUser/pages/agreement/agreement', { data: encodeRecord(PRIVACY_POLICY) }),
    feedback: () =>
      gated(() => go('pagesWebView/pages/feedback/feedback', { data: encodeRecord({ url: feedbackAddress(), fromAppid: null }) })),
    signOut: () => void signOut(),
    icp: () => void openInBrowser(deps, deps.profile.icp.registerUrl),
  };

  return {
    view,
    loading,
    feedbackAddress,
    signOut,
    entry: (action: EntryAction) => actions[action](),
    settings: () => gated(() => go('pagesUser/pages/userInfo/userInfo')),
    async previewAvatar() {
      if (await granted('READ_EXTERNAL_STORAGE')) deps.preview.previewPicture([view.value.avatar]);
    },
    /** The service card outside its call block: the web chat in the browser. */
    openChat: () => openInBrowser(deps, deps.profile.customerService.webChatUrl),
    async callService() {
      if (await granted('CALL_PHONE')) kit.runtime.makePhoneCall(deps.profile.customerService.hotline);
    },
  };
}
