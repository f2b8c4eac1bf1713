// The transport of the platform API, `service`: one request function with its two failure
// tables (the envelope steps and the status step) and the company-details prompt it shows.
import type { Kit } from '@/kit';
import { TransportError, type HttpResponse } from '@/kit/http/types';
import { routeUrl } from '@/router/routes';
import { NO_ANSWER_TEXT, OFFLINE_TEXT, ResponseFailure, type Reply, type RequestDescription, type Service } from './api/reply';
import type { Env } from './env';
import { isRecord } from './isRecord';
import type { Keys } from './keys';
import type { Prompts } from './prompts';
import type { Renewal } from './renewal';

export { ResponseFailure };

export interface ServiceDeps {
  kit: Pick<Kit, 'http' | 'navigation'>;
  keys: Keys;
  prompts: Pick<Prompts, 'modal' | 'showToast'>;
  env: Env;
  /** The sign-in renewal, injected at composition (it calls back through `service`). */
  renewal: Renewal;
}

export const REQUEST_TIMEOUT_MS = 60000;
/** The refusal of a device token: the user must sign in again. */
export const DEVICE_TOKEN_REFUSED = '用户登录失败：设备令牌无效';
const FAILURE_TOAST_MS = 3000;
const UPDATE_PAGE = routeUrl('pagesSystem/pages/systemUpdate/systemUpdate');
const COMPANY_FORM = routeUrl('pagesUser/pages/companyForm/companyForm');

function formBody(data: object): string {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(data)) params.append(key, String(value));
  return params.toString();
}

export function createService({ kit, keys, prompts, env, renewal }: ServiceDeps): Service {
  /** The company-details prompt; settles once the user has answered. */
  async function enterprise(): Promise<void> {
    const answer = await prompts.modal({ title: '提示', content: '请补全企业信息', showCancel: true });
    if (answer === 'confirm') await kit.navigation.navigateTo(COMPANY_FORM);
  }

  /**
   * What a reply without success shows: the server's message, then the `Code` prompts. A call
   * sent without a login token that is refused for it shows no message of its own: the
   * sign-in renewal asks the user to sign in, the one message of that refusal.
   */
  function examineFailure(envelope: Record<string, unknown>, signedOut: boolean): void {
    if (envelope.code === 2 && !(signedOut && envelope.Code === 401)) {
      if (envelope.msg === DEVICE_TOKEN_REFUSED) {
        void renewal.tokenLose();
        return;
      }
      const msg = typeof envelope.msg === 'string' && envelope.msg ? envelope.msg : '内部错误';
      prompts.showToast(msg, 'none', true, FAILURE_TOAST_MS);
    }
    if (envelope.Code === 401) void renewal.facilityLogin(signedOut);
    else if (envelope.Code === 802) void enterprise();
  }

  function statusStep(response: HttpResponse, signedOut: boolean): undefined {
    switch (response.status) {
      case 401:
        void renewal.facilityLogin(signedOut);
        return undefined;
      case 809:
        void kit.navigation.reLaunch(UPDATE_PAGE);
        return undefined;
      case 802:
        void enterprise();
        return undefined;
      default:
        throw new ResponseFailure(response);
    }
  }

  return async function service<T, Extra extends object = object>(request: RequestDescription): Promise<Reply<T, Extra> | undefined> {
    const form = request.type === 'formData';
    const headers: Record<string, string> = {
      AppVersion: keys.getVersions(),
      'content-type': form ? 'application/x-www-form-urlencoded' : 'application/json',
    };
    const token = keys.getToken();
    if (token) headers.Authorization = token;
    const body = request.data === undefined ? undefined : form ? formBody(request.data) : JSON.stringify(request.data);

    let response: HttpResponse;
    try {
      response = await kit.http.request({
        url: (request.prefixUrl ?? env.baseUrl) + request.url,
        method: request.method,
        headers,
        body,
        timeout: REQUEST_TIMEOUT_MS,
      });
    } catch (error) {
      const offline = error instanceof TransportError && error.offline;
      prompts.showToast(offline ? OFFLINE_TEXT : NO_ANSWER_TEXT, 'none', true, FAILURE_TOAST_MS);
      throw error;
    }

    const envelope = response.data;
    if (isRecord(envelope) && envelope.code === 1) return envelope as Reply<T, Extra>;
    if (isRecord(envelope)) examineFailure(envelope, !token);
    return statusStep(response, !token);
  };
}
