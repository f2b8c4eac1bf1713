// The sign-in renewal: the silent re-login with the stored device token when the platform
// reports an expired login, and the expired-login prompt when it cannot be renewed.
import type { Kit } from '@/kit';
import { HOME_TAB, SIGN_IN_PAGE } from '@/router/routes';
import type { Api } from './api';
import { facilityInfo } from './device';
import type { Keys } from './keys';
import type { Prompts } from './prompts';

export interface Renewal {
  /** The device-token re-login; settles once it has finished, and never rejects. */
  facilityLogin(): Promise<void>;
  /** The expired-login prompt; settles once the user has answered. */
  tokenLose(): Promise<void>;
}

export interface RenewalDeps {
  kit: Pick<Kit, 'navigation' | 'device' | 'ui'>;
  keys: Keys;
  prompts: Pick<Prompts, 'modal'>;
  /** The temporary-token login, handed in at composition so that this module needs no transport. */
  temporaryTokenType: Api['temporaryTokenType'];
}

/**
 * One run at a time: a call while a run is under way joins it instead of starting another.
 * A reply refused both by its HTTP status and by its envelope, or several requests refused
 * at once, so renew the login once and show the prompt once.
 */
function shared(run: () => Promise<void>): () => Promise<void> {
  let running: Promise<void> | undefined;
  return () =>
    (running ??= run().finally(() => {
      running = undefined;
    }));
}

export function createRenewal({ kit, keys, prompts, temporaryTokenType }: RenewalDeps): Renewal {
  const tokenLose = shared(async () => {
    const answer = await prompts.modal({ title: '提示', content: '登录过期，请重新登录', showCancel: true });
    keys.removeToken();
    keys.removeTemporaryTokenKey();
    await kit.navigation.reLaunch(answer === 'confirm' ? SIGN_IN_PAGE : HOME_TAB);
  });

  async function renew(): Promise<void> {
    const deviceToken = keys.getTemporaryTokenKey();
    if (!deviceToken) {
      void tokenLose();
      return;
    }
    // The platform's own indicator, not `showLoading`: a re-login leaves no 30 s timer behind
    // that would later hide a screen's loading indicator.
    kit.ui.showLoading('加载中', true);
    let token = '';
    try {
      const reply = await temporaryTokenType({ deviceAppNo: facilityInfo(kit.device).deviceId, deviceAppToken: deviceToken });
      const licenseKey = reply?.data?.licenseKey;
      if (typeof licenseKey === 'string') token = licenseKey;
    } catch {
      // The client has shown its own message; the tokens go below.
    }
    // An empty result or a reply without a new token counts as a refusal, like a failure.
    if (token) {
      keys.setToken(token);
    } else {
      keys.removeToken();
      keys.removeTemporaryTokenKey();
    }
    kit.ui.hideLoading();
  }

  return { facilityLogin: shared(renew), tokenLose };
}
