// @ts-check
// The web pages and the share site, with the feedback centre's small API. The pages of
// the catalogue's web entries are the home tab's (server/catalogue).
import { formatDateTime } from '../lib/clock.js';
import { queryOf, record, safeDecode } from '../lib/body.js';
import { fail, ok } from '../lib/envelope.js';
import { originOf } from '../lib/urls.js';
import { userForToken } from '../model/accounts.js';
import { knowledgeItem } from '../seed/knowledge.js';
import { drawIcon } from '../seed/pictures.js';
import { rgb } from '../lib/png.js';
import { farmMessagePage } from '../news/share.js';
import { aiPage, chatPage, feedbackPage, icpPage, officialPage, sharePage } from '../web/pages.js';

/** The login token in a feedback address: ".../correspondence/<token>&&2&&MainIdentifier". @param {string} path */
export function feedbackToken(path) {
  // An address without "/correspondence/" leaves no second piece, so the tail is undefined and the
  // result is null, which the page route answers with a 404.
  const tail = path.split('/correspondence/')[1];
  // Cutting at "&&" comes before decoding, so an escaped "%26%26" inside the token cannot end it
  // early: "abc&&2&&MainIdentifier" gives "abc".
  return tail === undefined ? null : safeDecode(tail.split('&&')[0]);
}

/** @param {import('fastify').FastifyInstance} app @param {import('../context.js').Context} ctx */
export function webRoutes(app, ctx) {
  /** @param {import('fastify').FastifyReply} reply @param {string} page */
  const send = (reply, page) => reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(page);

  // Skips the no-cache helper: browsers may keep the icon for 86400 seconds, one day.
  app.get('/favicon.ico', (_req, reply) => reply.type('image/png').header('cache-control', 'public, max-age=86400').send(drawIcon('leaf', rgb('#1fb675'), 64, 'square')));
  app.get('/web/ai/index.html', (_req, reply) => send(reply, aiPage()));
  app.get('/web/chat/index.html', (_req, reply) => send(reply, chatPage(ctx.profile.customerService.hotline)));
  app.get('/web/icp/index.html', (_req, reply) => send(reply, icpPage(ctx.profile.icp.number)));
  app.get('/web/official/index.html', (_req, reply) => send(reply, officialPage(ctx.profile.customerService)));
  app.get('/web/official/*', (request, reply) => {
    // request.url includes the query string, which would otherwise stick to a token that has no
    // "&&" after it.
    const token = feedbackToken(request.url.split('?')[0]);
    if (token === null) return send(reply.code(404), officialPage(ctx.profile.customerService));
    const user = userForToken(ctx.state, token, ctx.clock.now());
    // A token that matches no user still gets the page with status 200, only with null for the
    // nickname.
    return send(reply, feedbackPage(user ? user.profile.nickName : null));
  });

  app.post('/web/official/api/feedback', async (request) => {
    const body = record(request.body);
    const user = userForToken(ctx.state, typeof body.token === 'string' ? body.token : '', ctx.clock.now());
    if (!user) return fail('登录已过期，请重新登录', { Code: 401 });
    const content = typeof body.content === 'string' ? body.content.trim() : '';
    // The limit applies after trimming and counts UTF-16 units: 500 pass, 501 are refused, and an
    // emoji outside the basic plane counts as two.
    if (!content || content.length > 500) return fail('请填写500字以内的反馈内容');
    // Unlike the content, an overlong kind or contact is cut short instead of refused.
    const kind = typeof body.kind === 'string' ? body.kind.slice(0, 10) : '其他';
    const contact = typeof body.contact === 'string' ? body.contact.slice(0, 30) : '';
    // No await separates reading the id from raising it, so concurrent requests cannot share one.
    ctx.state.feedback.push({ id: ctx.state.nextId.feedback, userId: user.userId, kind, content, contact, time: formatDateTime(ctx.clock.now()) });
    ctx.state.nextId.feedback += 1;
    return ok(null, '提交成功，感谢您的反馈');
  });

  app.post('/web/official/api/feedback/list', async (request) => {
    const body = record(request.body);
    const user = userForToken(ctx.state, typeof body.token === 'string' ? body.token : '', ctx.clock.now());
    if (!user) return fail('登录已过期，请重新登录', { Code: 401 });
    // Entries are appended in order, so reversing puts the newest first; filter has already made a
    // new array, which keeps the stored order intact.
    return ok(ctx.state.feedback.filter((f) => f.userId === user.userId).reverse().map(({ kind, content, time }) => ({ kind, content, time })));
  });

  const share = /** @type {import('fastify').RouteHandlerMethod} */ ((request, reply) => {
    const q = queryOf(request.url);
    if (q.type === 'farmMessage') return send(reply, farmMessagePage(q.id));
    return send(reply, sharePage(knowledgeItem(q.id, q.type), originOf(request)));
  });
  // Fastify treats the two spellings as different routes unless told to ignore trailing slashes.
  app.get('/share', share);
  app.get('/share/', share);
}
