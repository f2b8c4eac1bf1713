// @ts-check
// The gateway's reply envelope: code 1 success, 2 failure with a message for the user.

/**
 * @typedef {{ code: number, msg: string, data: unknown, Code?: number } & Record<string, unknown>} Envelope
 */

/** @param {unknown} [data] @param {string} [msg] @param {Record<string, unknown>} [extra] fields beside `data` @returns {Envelope} */
export function ok(data = null, msg = '成功', extra = {}) {
  return { code: 1, msg, data, ...extra };
}

/** @param {string} msg @param {Record<string, unknown>} [extra] @returns {Envelope} */
export function fail(msg, extra = {}) {
  return { code: 2, msg, data: null, ...extra };
}

/** The refusal for account operations without a valid login token. */
export const NOT_SIGNED_IN = Object.freeze(fail('用户未登录', { Code: 401 }));

/** The gateway's answer to a login token that has run out: the app renews the login quietly with its device token. */
export const LOGIN_EXPIRED = Object.freeze({ code: 0, msg: '登录已过期', data: null, Code: 401 });
