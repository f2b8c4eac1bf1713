// @ts-check
// Gateway operations: every one is a POST that answers the envelope. An operation that
// needs an account refuses a missing or unknown login token with Code 401.
import { queryOf, record } from '../lib/body.js';
import { LOGIN_EXPIRED, NOT_SIGNED_IN } from '../lib/envelope.js';
import { originOf } from '../lib/urls.js';
import { loginExpired, userForToken } from '../model/accounts.js';

/**
 * @typedef {object} Call
 * @property {import('fastify').FastifyRequest} request
 * @property {import('fastify').FastifyReply} reply
 * @property {Record<string, any>} body  the request's JSON or form record, read field by field
 * @property {Record<string, string>} query
 * @property {string} origin     "http://" and the request's host
 * @property {number} now
 * @property {string} token      the login token as sent, or ""
 */

/**
 * @typedef {Call & { user: import('../model/types.js').Account }} SignedInCall
 * @typedef {import('../lib/envelope.js').Envelope | undefined} Answer  undefined when the handler replied itself
 */

/** The login token: the Authorization header as it is, without a scheme. @param {import('fastify').FastifyRequest} request */
export function tokenOf(request) {
  const value = request.headers.authorization;
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../context.js').Context} ctx
 * @param {string} base e.g. "/gateway/main"
 */
export function gateway(app, ctx, base) {
  /** @param {import('fastify').FastifyRequest} request @param {import('fastify').FastifyReply} reply @returns {Call} */
  const callOf = (request, reply) => ({
    request,
    reply,
    body: record(request.body),
    query: queryOf(request.url),
    origin: originOf(request),
    now: ctx.clock.now(),
    token: tokenOf(request),
  });
  return {
    /** An operation open to anyone. @param {string} path @param {(call: Call) => Answer | Promise<Answer>} handler */
    open(path, handler) {
      app.post(base + path, async (request, reply) => {
        const answer = await handler(callOf(request, reply));
        return reply.sent ? reply : answer;
      });
    },
    /** An operation of a signed-in account. @param {string} path @param {(call: SignedInCall) => Answer | Promise<Answer>} handler */
    account(path, handler) {
      app.post(base + path, async (request, reply) => {
        const call = callOf(request, reply);
        const user = userForToken(ctx.state, call.token, call.now);
        // A login that ran out is renewed quietly by the app with its device token.
        if (!user) return loginExpired(ctx.state, call.token, call.now) ? LOGIN_EXPIRED : NOT_SIGNED_IN;
        const answer = await handler({ ...call, user });
        return reply.sent ? reply : answer;
      });
    },
    /** An operation that reads the account when a token is sent. @param {string} path @param {(call: Call & { user: import('../model/types.js').Account | null }) => Answer | Promise<Answer>} handler */
    optional(path, handler) {
      app.post(base + path, async (request, reply) => {
        const call = callOf(request, reply);
        const answer = await handler({ ...call, user: userForToken(ctx.state, call.token, call.now) });
        return reply.sent ? reply : answer;
      });
    },
  };
}
