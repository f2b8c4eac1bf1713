// @ts-check
// Sign-in support for tests and for people trying the app: ending an account's logins the
// way they run out on a real platform, so that its next request meets the gateway's
// Code 401 and the app renews the login with its device token. Device tokens stay valid.
import { record } from '../lib/body.js';
import { findByLoginName } from '../model/accounts.js';

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {Pick<import('../context.js').Context, 'state'>} ctx
 */
export function registerAccounts(app, ctx) {
  // Body {loginName}: the account's login tokens stop working; answers how many ended.
  app.post('/__dev/accounts/expire-logins', async (request, reply) => {
    const loginName = record(request.body).loginName;
    const user = typeof loginName === 'string' ? findByLoginName(ctx.state, loginName.trim()) : null;
    if (!user) return reply.code(404).send({ ok: false, error: 'no account with this login name' });
    let ended = 0;
    for (const [token, session] of ctx.state.sessions) {
      if (session.userId !== user.userId) continue;
      ctx.state.sessions.delete(token);
      ended += 1;
    }
    return { ok: true, ended };
  });
}
