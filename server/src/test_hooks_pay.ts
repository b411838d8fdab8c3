import type { FastifyInstance } from 'fastify';
import type { ServerContext } from './context';
import { ageRenewOrder } from './routes/equipment';
import { ageOrder, completePayment, completePaymentByTradeNo } from './routes/order';
import { intOf } from './routes/device_support';

/**
 * Hooks that stand in for the payment apps, outside the API. A payment that the app opened
 * (WeChat Pay or Alipay, for a mall or renewal order) completes only here:
 *
 * - POST /__test/pay/:orderId pays the order's open payment; the reply gives the way of payment,
 *   the merchant order number (what the Alipay app reports as "out_trade_no") and the trade
 *   number. 404 for an unknown order, 409 when no payment was opened or the order cannot be paid.
 * - POST /__test/pay/trade/:outTradeNo does the same for the payment with that merchant order
 *   number (all that the Alipay app knows of the order); 404 when no payment has it.
 * - POST /__test/pay/:orderId/age with {"minutes": n} moves a mall or renewal order's placing time
 *   n minutes back, to run its payment window out.
 */
export function payTestHooks(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/__test/pay/:orderId', async (req, reply) => {
    const result = completePayment(ctx, intOf((req.params as { orderId: string }).orderId));
    if (!result.ok) return reply.code(result.status).send({ ok: false, error: result.error });
    return result;
  });

  app.post('/__test/pay/trade/:outTradeNo', async (req, reply) => {
    const result = completePaymentByTradeNo(ctx, (req.params as { outTradeNo: string }).outTradeNo);
    if (!result.ok) return reply.code(result.status).send({ ok: false, error: result.error });
    return result;
  });

  app.post('/__test/pay/:orderId/age', async (req, reply) => {
    const body = (req.body ?? {}) as { minutes?: unknown };
    const minutes = typeof body.minutes === 'number' && Number.isFinite(body.minutes) ? body.minutes : null;
    if (minutes === null) return reply.code(400).send({ ok: false, error: 'minutes must be a number' });
    const orderId = intOf((req.params as { orderId: string }).orderId);
    if (!ageOrder(ctx, orderId, minutes) && (orderId === null || !ageRenewOrder(ctx.state, orderId, minutes)))
      return reply.code(404).send({ ok: false, error: '订单不存在' });
    return { ok: true };
  });
}
