// Signing out: ends the login on the server, then removes every trace of it in the app
// (both tokens, the user record, the membership record, the started mini-programs).
// The user tab runs it in its tab form, which echoes the server's message; the sign-out
// page runs it in its page form.
import type { Api } from './api';
import type { Keys } from './keys';
import type { Prompts } from './prompts';

export interface SignOutDeps {
  keys: Pick<Keys, 'removeToken' | 'removeTemporaryTokenKey' | 'getStartAppid' | 'setStartAppid'>;
  prompts: Pick<Prompts, 'showToast'>;
  api: Pick<Api, 'LogOut'>;
  store: {
    loginUser(userInfo: Record<string, unknown>): void;
    userLogin(): Promise<true>;
    memberInfoAll(): Promise<true>;
  };
  mp: { closeMP(appid: string): Promise<unknown> };
}

export type SignOutForm = 'tab' | 'page';

/** Runs the sign-out; true once the login has ended, false when `LogOut` failed and nothing changed. */
export type SignOut = (form: SignOutForm) => Promise<boolean>;

export function createSignOut(deps: SignOutDeps): SignOut {
  const { keys, store } = deps;
  return async (form) => {
    const reply = await deps.api.LogOut();
    // The API client has reported a failure; the login stays in place.
    if (!reply.ok) return false;

    keys.removeToken();
    keys.removeTemporaryTokenKey();
    if (form === 'tab' && reply.msg) deps.prompts.showToast(reply.msg);
    store.loginUser({});
    // Without a token the reloads fetch only the file-server part and clear the membership.
    void store.userLogin();
    void store.memberInfoAll();
    for (const app of keys.getStartAppid() || []) {
      if (app && typeof app.appid === 'string') void deps.mp.closeMP(app.appid).catch(() => undefined);
    }
    keys.setStartAppid([]);
    return true;
  };
}
