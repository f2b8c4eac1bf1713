// The one request function of the platform API, `service`, with the prompts it shows itself
// and the silent renewal of an expired login with the stored device token.
import type { Kit } from '@/kit';
import type { HttpResponse } from '@/kit/http/types';
import { routeUrl, SIGN_IN_PAGE } from '@/router/routes';
// eslint-disable-next-line import-x/no-cycle -- cycle being removed
import { call } from './api/define';
import { temporaryTokenLogin, type TemporaryTokenBody, type TemporaryTokenData } from './api/account';
import type { Env } from './env';
import type { Keys } from './keys';
import type { Prompts } from './prompts';

/** The JSON body of every API reply. */
export interface Envelope<T = unknown> {
  /** 1 success, 2 failure with a message for the user. */
  code: number;
  msg: string;
  data: T;
  /** Set by the gateway on some refusals: 401 login expired, 802 company details missing, 809. */
  Code?: number;
}

/** An envelope with the further top-level fields some operations carry beside `data`. */
export type Reply<T = unknown, Extra extends object = object> = Envelope<T> & Extra;

/** What an API operation hands to `service`. */
export interface RequestDescription {
  /** The path, with its query already in it. */
  url: string;
  /** Base address; `baseUrl` of the settings when absent. */
  prefixUrl?: string;
  method: 'POST';
  data?: object;
  /** "formData" sends the body form-encoded, anything else as JSON. */
  type?: string;
}

/** An HTTP answer that did not carry a successful envelope. */
export class ResponseFailure extends Error {
  readonly status: number;
  readonly headers: Record<string, string>;
  readonly data: unknown;

  constructor(response: HttpResponse) {
    super(`request failed with HTTP status ${response.status}`);
    this.name = 'ResponseFailure';
    this.status = response.status;
    this.headers = response.headers;
    this.data = response.data;
  }
}

/** What the device reports about itself, as the API client and analytics read it. */
export interface DeviceInformation {
  deviceBrand: string;
  deviceModel: string;
  deviceId: string;
  osName: string;
  osVersion: string;
  appWgtVersion: string;
}

export type Service = <T = unknown, Extra extends object = object>(
  request: RequestDescription,
) => Promise<Reply<T, Extra> | undefined>;

export interface Client {
  /**
   * Resolves with the envelope when its `code` is 1, resolves with undefined (the empty result)
   * on HTTP 401, 809 and 802, and rejects otherwise with a ResponseFailure or the TransportError.
   */
  service: Service;
  facilityInfo(): DeviceInformation;
  /** The device-token re-login; settles once it has finished, and never rejects. */
  facilityLogin(): Promise<void>;
  /** The expired-login prompt; settles once the user has answered. */
  tokenLose(): Promise<void>;
  /** The company-details prompt; settles once the user has answered. */
  enterprise(): Promise<void>;
  temporaryTokenType(body: TemporaryTokenBody): Promise<Reply<TemporaryTokenData> | undefined>;
}

export interface ClientDeps {
  kit: Pick<Kit, 'http' | 'navigation' | 'device' | 'ui'>;
  keys: Keys;
  prompts: Prompts;
  env: Env;
}

export const REQUEST_TIMEOUT_MS = 60000;
/** The refusal of a device token: the user must sign in again. */
export const DEVICE_TOKEN_REFUSED = '用户登录失败：设备令牌无效';
const FAILURE_TOAST_MS = 3000;
const UPDATE_PAGE = routeUrl('pagesSystem/pages/systemUpdate/systemUpdate');
const HOME_PAGE = routeUrl('pages/home/home');
const COMPANY_FORM = routeUrl('pagesUser/pages/companyForm/companyForm');

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function formBody(data: object): string {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(data)) params.append(key, String(value));
  return params.toString();
}

export function createClient({ kit, keys, prompts, env }: ClientDeps): Client {
  const client: Client = {
    service,
    facilityInfo() {
      const { deviceBrand, deviceModel, deviceId, osName, osVersion, appWgtVersion } = kit.device.info();
      return { deviceBrand, deviceModel, deviceId, osName, osVersion, appWgtVersion };
    },
    async facilityLogin() {
      const deviceToken = keys.getTemporaryTokenKey();
      if (!deviceToken) {
        void client.tokenLose();
        return;
      }
      // The platform's own indicator, not `showLoading`: a re-login leaves no 30 s timer behind
      // that would later hide a screen's loading indicator.
      kit.ui.showLoading('加载中', true);
      let token = '';
      try {
        const reply = await client.temporaryTokenType({ deviceAppNo: client.facilityInfo().deviceId, deviceAppToken: deviceToken });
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
    },
    async tokenLose() {
      const answer = await prompts.modal({ title: '提示', content: '登录过期，请重新登录', showCancel: true });
      keys.removeToken();
      keys.removeTemporaryTokenKey();
      await kit.navigation.reLaunch(answer === 'confirm' ? SIGN_IN_PAGE : HOME_PAGE);
    },
    async enterprise() {
      const answer = await prompts.modal({ title: '提示', content: '请补全企业信息', showCancel: true });
      if (answer === 'confirm') await kit.navigation.navigateTo(COMPANY_FORM);
    },
    temporaryTokenType: (body) => call(service, env, temporaryTokenLogin, body),
  };

  async function service<T, Extra extends object = object>(request: RequestDescription): Promise<Reply<T, Extra> | undefined> {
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
      prompts.showToast('服务器错误,请稍后再试', 'none', true, FAILURE_TOAST_MS);
      throw error;
    }

    const envelope = response.data;
    if (isRecord(envelope) && envelope.code === 1) return envelope as Reply<T, Extra>;
    if (isRecord(envelope)) examineFailure(envelope);
    return statusStep(response);
  }

  /** What a reply without success shows: the server's message, then the `Code` prompts. */
  function examineFailure(envelope: Record<string, unknown>): void {
    if (envelope.code === 2) {
      if (envelope.msg === DEVICE_TOKEN_REFUSED) {
        void client.tokenLose();
        return;
      }
      const msg = typeof envelope.msg === 'string' && envelope.msg ? envelope.msg : '内部错误';
      prompts.showToast(msg, 'none', true, FAILURE_TOAST_MS);
    }
    if (envelope.Code === 401) void client.facilityLogin();
    else if (envelope.Code === 802) void client.enterprise();
  }

  function statusStep(response: HttpResponse): undefined {
    switch (response.status) {
      case 401:
        void client.facilityLogin();
        return undefined;
      case 809:
        void kit.navigation.reLaunch(UPDATE_PAGE);
        return undefined;
      case 802:
        void client.enterprise();
        return undefined;
      default:
        throw new ResponseFailure(response);
    }
  }

  return client;
}
