// @ts-check
// The payment host: transactions looked up by their code, settled by the (simulated)
// WeChat payment, and payments opened by platform mini-programs.
import { fail, ok } from '../lib/envelope.js';
import { createMiniTransaction, settle, transactionFor } from '../model/orders.js';
import { gateway } from './gateway.js';

/** @param {import('../model/types.js').Transaction} t */
const view = (t) => ({
  transactionCode: t.transactionCode,
  appid: t.appid,
  appsource: t.appsource,
  subject: t.subject,
  totalAmount: t.totalAmount,
  createTime: t.createTime,
  expireDate: t.expireDate,
  payStatus: t.payStatus,
  payTime: t.payTime,
});

/** @param {import('fastify').FastifyInstance} app @param {import('../context.js').Context} ctx */
export function payRoutes(app, ctx) {
  const op = gateway(app, ctx, '/pay');

  // Only the payer reads, settles or is asked for a transaction.
  op.account('/api/TransactionOrder/QueryTransactionMoreOrderModelByCode', ({ user, query, body }) => {
    const t = transactionFor(ctx.state, query.transactionCode ?? body.transactionCode, user.userId);
    if (!t) return fail('交易不存在');
    if (t.payStatus === 1) return fail('订单已支付');
    return ok(view(t));
  });

  op.account('/api/TransactionOrder/PayTransaction', ({ user, body }) => {
    const result = settle(ctx.state, ctx.clock, user.userId, body.transactionCode, body.outcome);
    if ('error' in result) return fail(result.error, { data: { message: { type: 3, content: `支付失败：${result.error}` } } });
    return ok({ transaction: view(result.transaction), message: result.message }, result.message.content);
  });

  op.account('/api/TransactionOrder/CreateMiniProgramOrder', ({ user, body, now }) => {
    const result = createMiniTransaction(ctx.state, now, user.userId, body);
    if ('error' in result) return fail(result.error);
    return ok(view(result.transaction), '下单成功');
  });
}
