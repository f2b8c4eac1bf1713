// @ts-check
// Sign-in support for tests and for people trying the app: logins that run out the way they
// do on the real gateway. An ended login token is refused quietly (no message for the user)
// with Code 401, so the app renews the login with its device token, which stays valid.
import { record } from '../lib/body.js';
import { LOGIN_EXPIRED } from '../lib/envelope.js';
import { findByLoginName } from '../model/accounts.js';
import { tokenOf } from '../routes/gateway.js';

export { LOGIN_EXPIRED } from '../lib/envelope.js';

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {Pick<import('../context.js').Context, 'state'>} ctx
 */
export function registerAccounts(app, ctx) {
  /** Ended login tokens, per platform state (a reset starts with none). @type {WeakMap<object, Set<string>>} */
  const ended = new WeakMap();
  const endedTokens = () => {
    let tokens = ended.get(ctx.state);
    if (!tokens) ended.set(ctx.state, (tokens = new Set()));
    return tokens;
  };

  // Body {loginName}: the account's login tokens stop working; answers how many ended.
  app.post('/__dev/accounts/expire-logins', async (request, reply) => {
    const loginName = record(request.body).loginName;
    const user = typeof loginName === 'string' ? findByLoginName(ctx.state, loginName.trim()) : null;
    if (!user) return reply.code(404).send({ ok: false, error: 'no account with this login name' });
    let count = 0;
    for (const [token, session] of ctx.state.sessions) {
      if (session.userId !== user.userId) continue;
      ctx.state.sessions.delete(token);
      endedTokens().add(token);
      count += 1;
    }
    return { ok: true, ended: count };
  });

  // An operation that refused an ended token as unknown answers as an expired login instead.
  app.addHook('onSend', async (request, _reply, payload) => {
    if (typeof payload !== 'string' || !request.url.startsWith('/gateway/')) return payload;
    const token = tokenOf(request);
    if (!token || !endedTokens().has(token)) return payload;
    let answer;
    try {
      answer = JSON.parse(payload);
    } catch {
      return payload;
    }
    return answer && answer.code === 2 && answer.Code === 401 ? JSON.stringify(LOGIN_EXPIRED) : payload;
  });
}
