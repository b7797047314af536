import type { FastifyInstance } from 'fastify';
import { requireCustomer } from '../auth';
import type { DevContext } from '../dev_context';
import { ok } from '../envelope';
import { answer, BodyReader, bodyOf, Inventory, Refusal, STATUS_BAD_REQUEST, STATUS_CONFLICT, STATUS_NOT_FOUND } from '../inventory';
import { paymentCodeKey } from './payment_service';

/** The transaction service: a new code for a confirmed payment in progress. */
export function registerTransactionService(app: FastifyInstance, ctx: DevContext): void {
  const inventory = new Inventory(ctx);

  app.post('/api/transaction/resend-otp', (request, reply) =>
    answer(reply, () => {
      const customerId = requireCustomer(ctx.tokens, request, reply);
      if (customerId === null) return reply;
      const body = new BodyReader(bodyOf(request));
      const payment = inventory.payments.find((p) => p.id === body.required('paymentId') && p.customer === customerId);
      if (payment === undefined) throw new Refusal(STATUS_NOT_FOUND, 'Payment not found');
      if (payment.payStatus !== 'PAY_PROCESS' || payment.transactionId === null) throw new Refusal(STATUS_CONFLICT, 'No code is awaited for this payment');
      if (body.text('transactionId') !== payment.transactionId) throw new Refusal(STATUS_BAD_REQUEST, 'Invalid "transactionId"');
      ctx.otp.issue(paymentCodeKey(payment.id), payment.payChannelType === 'TARVOPAY' ? 4 : 6);
      payment['codeAttempts'] = 0;
      payment['codeIssuedAt'] = Date.now();
      return ok(null, 'A new code has been sent');
    }),
  );
}
