/*
 * Adds two POST routes through which tests set up accounts in the shared `ctx`. Each route checks
 * its whole body before it writes, so a 400 leaves the accounts as they were.
 */
import type { FastifyInstance } from 'fastify';
import type { DevContext } from './dev_context';
import { ensureAccount } from './endpoints/user_service';

type Body = Record<string, unknown> | undefined;

/**
 * 959 and then 7 to 10 digits, 10 to 13 in all: "959790000444" passes, while "+959790000444" fails
 * on the plus sign.
 */
const PHONE = /^959\d{7,10}$/;

/** The control calls of the accounts: signed-up customers and the numbers blocked from buying. */
export function registerAccountControl(app: FastifyInstance, ctx: DevContext): void {
  app.post('/__dev/customers', (request, reply) => {
    const body = request.body as Body;
    const phoneNumber = typeof body?.phoneNumber === 'string' ? body.phoneNumber : '';
    const password = typeof body?.password === 'string' ? body.password : '';
    if (!PHONE.test(phoneNumber) || password === '') {
      return reply.code(400).send({ error: 'A customer needs "phoneNumber" (959...) and "password"' });
    }
    const fullName = typeof body?.fullName === 'string' ? body.fullName : undefined;
    const account = ensureAccount(ctx, phoneNumber, fullName);
    account.password = password;
    // Just a literal `true` turns the code on; a repeat call without the field switches it off
    // again.
    account.otpRequired = body?.otpRequired === true;
    return { id: account.customerId };
  });

  app.post('/__dev/blocked', (request, reply) => {
    const numbers = (request.body as Body)?.phoneNumbers;
    if (!Array.isArray(numbers) || !numbers.every((n) => typeof n === 'string')) {
      return reply.code(400).send({ error: 'Blocking needs "phoneNumbers", a list of numbers' });
    }
    // The list replaces the former one, so an empty list unblocks every number.
    ctx.accounts.blocked.clear();
    for (const n of numbers as string[]) ctx.accounts.blocked.add(n);
    return { blocked: [...ctx.accounts.blocked] };
  });
}
