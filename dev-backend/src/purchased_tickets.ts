import { Inventory, type Json, type Payment, type Ticket } from './inventory';

/** "WAITING" until the term's draw, then "WON" or "LOSE". */
function wonStatusOf(inventory: Inventory, termId: string, ticket: Ticket | undefined): string {
  const term = inventory.terms.find((t) => t.id === termId);
  if (term?.termStatus !== 'FINISH') return 'WAITING';
  return ticket?.isWon === true ? 'WON' : 'LOSE';
}

/** The prize a ticket won, as the term's result lists it, with only this ticket among its winners. */
function awardOf(inventory: Inventory, termId: string, ticketId: string): Json | null {
  const result = inventory.resultOf(termId);
  for (const award of result?.award ?? []) {
    const infos = award.awardInfos.filter((info) => info.ticketId === ticketId);
    if (infos.length > 0) return { ...award, awardInfos: infos };
  }
  return null;
}

/** The id of a purchased ticket: one ticket number is sold once. */
export const purchasedTicketId = (ticketId: string) => `bt_${ticketId}`;

/**
 * The customer's purchased tickets in detail, newest payment first: every line
 * of every finished payment, with its term as it stands now.
 */
export function purchasedTickets(inventory: Inventory, customerId: string): Json[] {
  const customer = inventory.customers.find((c) => c.id === customerId);
  const paid = inventory.payments
    .filter((p: Payment) => p.customer === customerId && p.payStatus === 'PAY_SUCCESS')
    .sort((a, b) => b.paymentDate - a.paymentDate);
  return paid.flatMap((payment) =>
    payment.orderItems.map((item) => {
      const ticket = inventory.tickets(payment.termId).find((t) => t.id === item.ticketId);
      const wonStatus = wonStatusOf(inventory, payment.termId, ticket);
      const award = wonStatus === 'WON' ? awardOf(inventory, payment.termId, item.ticketId) : null;
      return {
        id: purchasedTicketId(item.ticketId),
        userId: customer?.userId ?? null,
        paymentDate: payment.paymentDate,
        billId: payment.billId,
        isWon: wonStatus === 'WON',
        wonStatus,
        totalPayment: payment.unitPrice,
        unitPrice: payment.unitPrice,
        purchaseChannel: payment['saleChannelType'] ?? 'APP',
        termId: payment.termId,
        ticketEng: item['ticketEng'] ?? null,
        ticketMy: item['ticketMy'] ?? null,
        term: inventory.terms.find((t) => t.id === payment.termId) ?? null,
        customerBy: payment.customerBy,
        claimStatus: wonStatus === 'WON' ? 'NOT_CLAIM' : null,
        claimDate: null,
        claimChannel: null,
        award,
        paymentChannel: payment.paymentChannel,
        wishMsg: payment.wishMsg,
        suffixMy: item['suffixMy'] ?? null,
        suffixEng: item['suffixEng'] ?? null,
        prefixMy: item['prefixMy'] ?? null,
        prefixEng: item['prefixEng'] ?? null,
      };
    }),
  );
}

const LIST_KEYS = [
  'id', 'userId', 'paymentDate', 'billId', 'isWon', 'totalPayment', 'purchaseChannel', 'termId', 'ticketEng', 'ticketMy',
  'award', 'term', 'suffixMy', 'suffixEng', 'prefixMy', 'prefixEng',
];

/** A purchased ticket as a row of the my-tickets lists. */
export function listRow(detail: Json): Json {
  return Object.fromEntries(LIST_KEYS.map((key) => [key, detail[key] ?? null]));
}
