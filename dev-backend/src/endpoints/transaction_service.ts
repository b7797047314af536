import type { FastifyInstance } from 'fastify';
import { requireCustomer } from '../auth';
import type { DevContext } from '../dev_context';
import { ok } from '../envelope';
import { expireHolds } from '../holds';
import { answer, BodyReader, bodyOf, Inventory, Refusal, STATUS_BAD_REQUEST, STATUS_CONFLICT } from '../inventory';
import { codeStateOf, isConfirmed, issueCode, ownPayment, PAYMENT_CODE_RESENDS, RESEND_WAIT_MS } from './payment_service';

/**
 * The transaction service: a new code for a confirmed payment in progress. A
 * payment allows `PAYMENT_CODE_RESENDS` new codes, each once the countdown of
 * the last one is over; the wrong tries of the payment still count after one.
 */
export function registerTransactionService(app: FastifyInstance, ctx: DevContext): void {
  const inventory = new Inventory(ctx);

  app.post('/api/transaction/resend-otp', (request, reply) =>
    answer(reply, () => {
      const customerId = requireCustomer(ctx.tokens, request, reply);
      if (customerId === null) return reply;
      const body = new BodyReader(bodyOf(request));
      const payment = ownPayment(inventory, customerId, body.required('paymentId'));
      expireHolds(ctx);
      if (payment.payStatus !== 'PAY_PROCESS' || !isConfirmed(payment)) throw new Refusal(STATUS_CONFLICT, 'No code is awaited for this payment');
      if (body.text('transactionId') !== payment.transactionId) throw new Refusal(STATUS_BAD_REQUEST, 'Invalid "transactionId"');
      const state = codeStateOf(payment);
      if (state.resends >= PAYMENT_CODE_RESENDS) throw new Refusal(STATUS_CONFLICT, 'No more codes can be sent for this payment.');
      if (ctx.now() - state.issuedAt < RESEND_WAIT_MS) throw new Refusal(STATUS_CONFLICT, 'Wait for the countdown to end before asking for a new code.');
      state.resends += 1;
      issueCode(ctx, payment);
      return ok(null, 'A new code has been sent');
    }),
  );
}
