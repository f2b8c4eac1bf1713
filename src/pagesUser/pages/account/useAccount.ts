// Account management: password change, real-name verification, phone binding and deletion.
// The entries show only while a login token is stored; the user record is read anew on
// every show, so what a pushed page changed shows on return.
import type { Env } from '@/utils/env';
import { staticPicture } from '@/utils/pictures';
import { computed, ref } from 'vue';
import type { Kit } from '@/kit';
import { routeUrl, type RoutePath } from '@/router/routes';
import type { State } from '@/store/state';
import type { Keys } from '@/utils/keys';
import type { Prompts } from '@/utils/prompts';
import { redactFormUrl } from '../../records';

export interface AccountDeps {
  kit: Pick<Kit, 'navigation'>;
  keys: Pick<Keys, 'getToken'>;
  prompts: Pick<Prompts, 'TokenValue'>;
  store: { state: Pick<State, 'userInfo'> };
  env: Pick<Env, 'ossUrl'>;
}

export interface AccountEntry {
  title: string;
  icon: string;
  open: () => void;
}

/**
 * The caller has to run show() whenever the page appears: signedIn starts false and is a plain
 * ref, so a token stored or removed later is noticed only by the next show().
 */
export function useAccount({ kit, keys, prompts, store, env }: AccountDeps) {
  const signedIn = ref(false);
  const go = (route: RoutePath) => void kit.navigation.navigateTo(routeUrl(route));

  // Computed from the stored user info, so titles and icons follow a change of it. A missing user
  // counts as an empty record and a prefix that is not text as ''. The result is a list of groups:
  // deletion stands in a group of its own after the others.
  const lists = computed<AccountEntry[][]>(() => {
    const info = store.state.userInfo;
    const user = info.user ?? {};
    const prefix = typeof info.filePathPrefix === 'string' ? info.filePathPrefix : '';
    const icon = (name: string) => staticPicture(prefix, env, name);
    const first: AccountEntry[] = [];
    // Only an exact true hides the password entry; a missing flag keeps it.
    if (info.isChildren !== true) {
      const phone = typeof user.phone === 'string' ? user.phone : '';
      // The name '密码' is what switches the field editor to its password mode. The phone travels as
      // the record's value and is not part of the password request.
      first.push({ title: '修改密码', icon: icon('amend.png'), open: () => void kit.navigation.navigateTo(redactFormUrl({ name: '密码', value: phone, fields: 'phone' })) });
    }
    first.push({ title: '实名认证', icon: icon('authentication.png'), open: () => go('pagesAuthentication/pages/authentication/authentication') });
    // Strict comparison: a missing identityType, or the text '1', still shows the binding entry.
    if (user.identityType !== 1) first.push({ title: '绑定登录手机号', icon: icon('binding.png'), open: () => go('pagesUser/pages/binding/binding') });
    return [first, [{ title: '账号注销', icon: icon('write.png'), open: () => go('pagesUser/pages/write/write') }]];
  });

  return {
    signedIn,
    lists,
    show() {
      prompts.TokenValue();
      signedIn.value = keys.getToken() !== '';
    },
    back: () => void kit.navigation.navigateBack(),
  };
}
