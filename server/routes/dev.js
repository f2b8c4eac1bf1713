// @ts-check
// Development endpoints for tests and for people trying the app: the request log, the
// SMS inbox, analytics events, feedback, fault injection, reset and a few switches.
import { parseRule } from '../lib/faults.js';
import { queryOf, record } from '../lib/body.js';
import { formatDateTime } from '../lib/clock.js';
import { packagePath } from '../lib/packages.js';
import { originOf } from '../lib/urls.js';
import { expireLogins, findByLoginName } from '../model/accounts.js';

/** @param {import('fastify').FastifyInstance} app @param {import('../context.js').Context} ctx */
export function devRoutes(app, ctx) {
  app.get('/__dev/requests', async (request) => ctx.log.list(queryOf(request.url).path));

  app.post('/__dev/reset', async () => {
    await ctx.reset();
    return { ok: true };
  });

  app.get('/__dev/faults', async () => ctx.faults.list());
  app.post('/__dev/faults', async (request, reply) => {
    const rules = Array.isArray(request.body) ? request.body : [request.body];
    const parsed = rules.map(parseRule);
    const bad = parsed.find((p) => 'error' in p);
    if (bad && 'error' in bad) return reply.code(400).send({ ok: false, error: bad.error });
    for (const p of parsed) if ('rule' in p) ctx.faults.add(p.rule);
    return { ok: true, faults: ctx.faults.list() };
  });
  app.delete('/__dev/faults', async () => {
    ctx.faults.clear();
    return { ok: true };
  });

  app.get('/__dev/sms', async (request) => {
    const phone = queryOf(request.url).phone;
    return ctx.state.sms
      .filter((r) => !phone || r.phone === phone)
      .map((r) => ({ phone: r.phone, purpose: r.purpose, code: r.code, sentAt: formatDateTime(r.sentAt), expiresAt: formatDateTime(r.expiresAt), used: r.used, wrongTries: r.wrongTries, expired: ctx.clock.now() > r.expiresAt }));
  });

  app.get('/__dev/analytics', async () => ctx.state.analytics);
  app.get('/__dev/feedback', async () => ctx.state.feedback);

  // Lays entries over the published catalogue (by app id; fields not given keep their value).
  // A version without `wgt` gets the address of that version's package when one is published.
  app.post('/__dev/catalogue', async (request, reply) => {
    const input = Array.isArray(request.body) ? request.body : [request.body];
    const entries = input.map(record);
    if (entries.some((e) => typeof e.appid !== 'string' || !e.appid)) return reply.code(400).send({ ok: false, error: 'every entry needs an appid' });
    for (const e of entries) {
      if (typeof e.versions === 'string' && e.wgt === undefined && ctx.files.has(packagePath(e.appid, e.versions))) e.wgt = `${originOf(request)}/oss/${packagePath(e.appid, e.versions)}`;
      ctx.state.catalogueOverrides.push(/** @type {import('../lib/packages.js').WgtEntry} */ (e));
    }
    return { ok: true, overrides: ctx.state.catalogueOverrides.length };
  });

  // Body {loginName}: the account's login tokens run out now (answered as expired logins, which
  // the app renews with its device token); answers how many ended.
  app.post('/__dev/accounts/expire-logins', async (request, reply) => {
    const loginName = record(request.body).loginName;
    const user = typeof loginName === 'string' ? findByLoginName(ctx.state, loginName.trim()) : null;
    if (!user) return reply.code(404).send({ ok: false, error: 'no account with this login name' });
    return { ok: true, ended: expireLogins(ctx.state, user.userId, ctx.clock.now()) };
  });

  // Moves the platform's clock by `offset` milliseconds (0 sets it back); codes and payment windows follow it.
  app.post('/__dev/clock', async (request, reply) => {
    const offset = Number(record(request.body).offset);
    if (!Number.isFinite(offset)) return reply.code(400).send({ ok: false, error: 'offset must be a number of milliseconds' });
    ctx.clock.setOffset(offset);
    return { ok: true, now: formatDateTime(ctx.clock.now()) };
  });
}
