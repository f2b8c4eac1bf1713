// The sign-out page a mini-program opens: signs out and lands on the password-login form.
// When the platform refuses the sign-out the page says so and offers a retry and the way home,
// since it was reached by relaunch and has nothing behind it.
import { ref } from 'vue';
import type { Navigation } from '@/kit';
import { HOME_TAB, SIGN_IN_PAGE } from '@/router/routes';
import type { SignOut } from '@/utils/signOut';

export interface WxLogOutDeps {
  kit: { navigation: Pick<Navigation, 'reLaunch' | 'switchTab'> };
  signOut: SignOut;
}

export function useWxLogOut(deps: WxLogOutDeps) {
  const failed = ref(false);
  const running = ref(false);

  async function run() {
    if (running.value) return;
    running.value = true;
    failed.value = false;
    const done = await deps.signOut('page');
    running.value = false;
    if (done) void deps.kit.navigation.reLaunch(SIGN_IN_PAGE);
    else failed.value = true;
  }

  function home() {
    void deps.kit.navigation.switchTab(HOME_TAB);
  }

  return { failed, running, run, home };
}
