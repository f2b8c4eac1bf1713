// What the platform answers and what an operation hands to `service`: the reply types every
// endpoint definition and every caller share, and the failure of an answer without success.
import type { HttpResponse } from '@/kit/http/types';

/** Said at once when the device has no connection, instead of waiting for a time-out. */
export const OFFLINE_TEXT = '网络不可用，请检查网络后重试';
/** Said when a request got no answer. */
export const NO_ANSWER_TEXT = '服务器错误,请稍后再试';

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

/**
 * Resolves with the envelope when its `code` is 1, resolves with undefined (the empty result)
 * on HTTP 401, 809 and 802, and rejects otherwise with a ResponseFailure or the TransportError.
 */
export type Service = <T = unknown, Extra extends object = object>(
  request: RequestDescription,
) => Promise<Reply<T, Extra> | undefined>;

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
