// The sign-in renewal: the silent re-login with the stored device token when the platform
// reports an expired login, and the expired-login prompt when it cannot be renewed.
import type { Kit } from '@/kit';
import { HOME_TAB, SIGN_IN_PAGE } from '@/router/routes';
import type { Api } from './api';
import { facilityInfo } from './device';
import type { Keys } from './keys';
import type { Prompts } from './prompts';

export interface Renewal {
  /**
   * The device-token re-login; settles once it has finished, and never rejects. `signedOut`:
   * the refused call carried no login token, so without a device token the user is asked to
   * sign in rather than told that a login expired.
   */
  facilityLogin(signedOut?: boolean): Promise<void>;
  /** The expired-login prompt; settles once the user has answered. */
  tokenLose(): Promise<void>;
  /** The prompt for a user who never signed in ("请先登录"); settles once the user has answered. */
  signInFirst(): Promise<void>;
}

export interface RenewalDeps {
  kit: Pick<Kit, 'navigation' | 'device' | 'ui'>;
  keys: Keys;
  prompts: Pick<Prompts, 'askSignIn' | 'whileRenewing'>;
  /**
   * Forgets the signed-in user in the store (the user record and the membership), keeping the
   * file-server part: a sign-in prompt ends that login, and the next sign-in may be another
   * person's, whose bootstrap starts from the record left here.
   */
  forgetUser(): void;
  /** The temporary-token login, handed in at composition so that this module needs no transport. */
  temporaryTokenType: Api['temporaryTokenType'];
}

export function createRenewal({ kit, keys, prompts, forgetUser, temporaryTokenType }: RenewalDeps): Renewal {
  // One sign-in prompt at a time: the refusals of calls made together give one dialog.
  let prompting: Promise<void> | undefined;
  function prompt(content: string): Promise<void> {
    prompting ??= (async () => {
      const answer = await prompts.askSignIn(content);
      keys.removeToken();
      keys.removeTemporaryTokenKey();
      forgetUser();
      await kit.navigation.reLaunch(answer === 'confirm' ? SIGN_IN_PAGE : HOME_TAB);
    })().finally(() => (prompting = undefined));
    return prompting;
  }

  async function renew(signedOut: boolean): Promise<void> {
    const deviceToken = keys.getTemporaryTokenKey();
    if (!deviceToken) {
      void (signedOut ? renewal.signInFirst() : renewal.tokenLose());
      return;
    }
    // The platform's own indicator, not `showLoading`: a re-login leaves no 30 s timer behind
    // that would later hide a screen's loading indicator.
    kit.ui.showLoading('加载中', true);
    // The client has shown its own message for a failure. An empty result or a reply without
    // a new token counts as a refusal, like a failure: the tokens go.
    const reply = await temporaryTokenType({ deviceAppNo: facilityInfo(kit.device).deviceId, deviceAppToken: deviceToken });
    if (reply.ok) {
      keys.setToken(reply.data.licenseKey);
    } else {
      keys.removeToken();
      keys.removeTemporaryTokenKey();
      forgetUser();
    }
    kit.ui.hideLoading();
  }

  // One re-login at a time: a refusal while one runs joins it (the status step of a reply
  // whose envelope already started it, several requests refused at once, or the re-login's
  // own request refused), so one re-login runs and each request is answered once.
  let renewing: Promise<void> | undefined;
  const renewal: Renewal = {
    facilityLogin: (signedOut = false) => {
      if (!renewing) {
        renewing = renew(signedOut).finally(() => (renewing = undefined));
        prompts.whileRenewing(renewing);
      }
      return renewing;
    },
    tokenLose: () => prompt('登录过期，请重新登录'),
    signInFirst: () => prompt('请先登录'),
  };
  return renewal;
}
