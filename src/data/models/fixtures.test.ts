/*
 * Checks the JSON seed files of the development backend against the record schemas and against
 * each other. The `files` table says which schema and layout belong to each file, and `entries`
 * uses the layout to turn a file into one flat list of records. One group of tests sends those
 * records through decoding and encoding; the others follow ids between files to prove that
 * embedded copies, winners and ticket numbers agree. Files are read afresh on each load, so the
 * tests share no parsed data.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import type { JsonMap } from './json_reader';
import {
  channelSchema,
  eventSchema,
  faqSchema,
  lettersTableSchema,
  nationSchema,
  notificationSchema,
  nrcPlaceSchema,
  nrcStateSchema,
  numberTicketSchema,
  orderSchema,
  paymentSchema,
  pilotSchema,
  priceSchema,
  productSchema,
  slideTextSchema,
  sliderBannerSchema,
  socialItemSchema,
  supportSchema,
  termConditionSchema,
  termSchema,
  userSchema,
  winnerResultsSchema,
  type RecordSchema,
} from './test_record_schemas';

/**
 * Resolved from this file's own location, three folders up, so the tests do not depend on the
 * directory they are started from.
 */
const FIXTURES = join(dirname(fileURLToPath(import.meta.url)), '../../../dev-backend/fixtures');
const load = (file: string): unknown => JSON.parse(readFileSync(join(FIXTURES, file), 'utf8'));

/** How each seed file is laid out: a list of records, one record, or lists of records by key. */
type Layout = 'list' | 'single' | 'listsByKey';
/**
 * A new seed file needs a row here, and a removed one must lose its row: the first test compares
 * these keys with the folder's content.
 */
const files: Record<string, readonly [RecordSchema, Layout]> = {
  'products.json': [productSchema, 'list'],
  'terms.json': [termSchema, 'list'],
  'prices.json': [priceSchema, 'list'],
  'letters.json': [lettersTableSchema, 'single'],
  'tickets.json': [numberTicketSchema, 'listsByKey'],
  'orders.json': [orderSchema, 'list'],
  'payment_channels.json': [channelSchema, 'list'],
  'payments.json': [paymentSchema, 'list'],
  'customers.json': [userSchema, 'list'],
  'nrc_states.json': [nrcStateSchema, 'list'],
  'nrc_places.json': [nrcPlaceSchema, 'list'],
  'nations.json': [nationSchema, 'list'],
  'notifications.json': [notificationSchema, 'list'],
  'support.json': [supportSchema, 'single'],
  'faqs.json': [faqSchema, 'list'],
  'term_condition.json': [termConditionSchema, 'single'],
  'banners.json': [sliderBannerSchema, 'list'],
  'run_texts.json': [slideTextSchema, 'list'],
  'social_networks.json': [socialItemSchema, 'single'],
  'pop_ups.json': [eventSchema, 'list'],
  'pilot_user.json': [pilotSchema, 'single'],
  'results.json': [winnerResultsSchema, 'list'],
};

/**
 * For `listsByKey` the outer keys are dropped and the lists joined: two terms with 3 and 2 tickets
 * give 5 entries. Tests that need the key load the file directly instead.
 */
function entries(file: string): JsonMap[] {
  const [, layout] = files[file];
  const data = load(file);
  if (layout === 'single') return [data as JsonMap];
  if (layout === 'list') {
    expect(Array.isArray(data), file).toBe(true);
    return data as JsonMap[];
  }
  return Object.values(data as Record<string, JsonMap[]>).flat();
}

/**
 * Should two entries share an id, the later one replaces the earlier in the map.
 */
const byId = (file: string) => new Map(entries(file).map((entry) => [entry.id as string, entry]));

describe('seed fixtures', () => {
  it('has a record for every fixture file', () => {
    // Both sides are sorted because only the set of names matters, not the order of the directory
    // listing or of the table.
    const present = readdirSync(FIXTURES).filter((name) => name.endsWith('.json')).sort();
    expect(present).toEqual(Object.keys(files).sort());
  });

  it.each(Object.keys(files))('%s decodes through its record and writes back key for key', (file) => {
    const [schema] = files[file];
    const list = entries(file);
    // Without this an empty file would pass, since the loop below would check nothing.
    expect(list.length).toBeGreaterThan(0);
    for (const entry of list) {
      // Comparing the encoded strings makes key order count, as well as the difference between an
      // absent key and a null one. If `toJson` writes a null for a key the fixture lacks, the
      // strings differ, though decoding succeeded.
      expect(JSON.stringify(schema.fromJson(entry).toJson()), `${file} ${String(entry.id ?? '')}`).toBe(JSON.stringify(entry));
    }
  });

  it('keeps running terms far from expiry and finished ones drawn', () => {
    const terms = entries('terms.json');
    const running = terms.filter((term) => term.termStatus === 'RUN');
    const finished = terms.filter((term) => term.termStatus === 'FINISH');
    // Both groups must have members, or the loops over them would pass without testing a term.
    expect(running.length).toBeGreaterThan(0);
    expect(finished.length).toBeGreaterThan(0);
    for (const term of running) expect(new Date(term.endDate as number).getUTCFullYear()).toBeGreaterThanOrEqual(2030);
    // Months count from zero in `Date.UTC`, so the 0 is January. The bound is strict: a draw
    // exactly at that instant fails.
    for (const term of finished) expect(term.drawDate as number).toBeLessThan(Date.UTC(2026, 0, 1));
  });

  it('nests products, terms, tickets and channels as they stand in their own files', () => {
    const products = byId('products.json');
    const terms = byId('terms.json');
    const channels = byId('payment_channels.json');
    const tickets = load('tickets.json') as Record<string, JsonMap[]>;
    // The copy of a product inside a term must equal the product file's entry in full, so an edit
    // to one has to be repeated in the other.
    for (const term of terms.values()) expect(term.product).toEqual(products.get((term.product as JsonMap).id as string));
    // The keys of the ticket file are term ids. The check runs one way: a term without a ticket
    // list is accepted.
    for (const termId of Object.keys(tickets)) expect(terms.has(termId), termId).toBe(true);

    for (const record of [...entries('orders.json'), ...entries('payments.json')]) {
      expect(record.term).toEqual(terms.get(record.termId as string));
      // Tickets are looked up only within the record's own term, so an order item pointing to
      // another term's ticket is not found and fails.
      const termTickets = new Map(tickets[record.termId as string].map((ticket) => [ticket.id, ticket]));
      for (const item of record.orderItems as JsonMap[]) {
        const ticket = termTickets.get(item.ticketId as string);
        expect(ticket, `${String(record.id)} ${String(item.ticketId)}`).toBeDefined();
        // The Burmese number is called `ticketMy` on an order item but `ticketMM` on a ticket,
        // hence the pairwise comparison.
        expect([item.ticketEng, item.ticketMy, item.blockId]).toEqual([ticket!.ticketEng, ticket!.ticketMM, ticket!.blockId]);
      }
    }
    for (const payment of entries('payments.json')) {
      expect(payment.paymentChannel).toEqual(channels.get(payment.paymentChannelId as string));
    }
  });

  it('publishes results of finished terms only, naming their winners as the inventory does', () => {
    const terms = byId('terms.json');
    const products = byId('products.json');
    const tickets = load('tickets.json') as Record<string, JsonMap[]>;
    for (const result of entries('results.json')) {
      // The `!` has no effect at run time; a result with an unknown term id ends in a type error
      // on the next line, which still fails the test.
      const term = terms.get(result.termId as string)!;
      expect([term.termStatus, term.isRunWinner, result.drawDate, result.termName]).toEqual(['FINISH', true, term.drawDate, term.name]);
      expect(result.product).toEqual(products.get((term.product as JsonMap).id as string));
      // Flattens awards into pairs of prize id and winner, so an award with 2 winners yields two
      // pairs with the same id.
      const winners = (result.award as JsonMap[]).flatMap((award) => (award.awardInfos as JsonMap[]).map((info) => [award.id, info] as const));
      for (const [prizeId, info] of winners) {
        const ticket = tickets[result.termId as string].find((t) => t.id === info.ticketId);
        // A published winner may have no entry in the seeded tickets; there is then nothing to
        // compare.
        if (ticket === undefined) continue;
        expect([info.ticketEng, info.ticketMy, info.ownerId, ticket.isWon]).toEqual([ticket.ticketEng, ticket.ticketMM, ticket.ownerId, true]);
        expect((ticket.awardInfo as JsonMap).prizeId).toBe(prizeId);
      }
    }
    // The opposite direction of the loop above: each ticket marked as won must appear among the
    // published winners, so neither file can name a seeded winner alone.
    const wonTickets = Object.values(tickets).flat().filter((t) => t.isWon);
    const published = new Set(entries('results.json').flatMap((r) => (r.award as JsonMap[]).flatMap((a) => (a.awardInfos as JsonMap[]).map((i) => i.ticketId))));
    for (const ticket of wonTickets) expect(published.has(ticket.id), String(ticket.id)).toBe(true);
  });

  it('writes ticket numbers as prefix letter and digits of the letter table', () => {
    const table = load('letters.json') as { letters: JsonMap[]; numbers: JsonMap[] };
    // The digit table must hold exactly ten rows in order from 0 to 9. Burmese digits are
    // consecutive in Unicode from 0x1040, so digit 7 is 0x1047.
    expect(table.numbers.map((digit) => [digit.eng, digit.my])).toEqual(
      Array.from({ length: 10 }, (_, d) => [String(d), String.fromCharCode(0x1040 + d)]),
    );
    const burmeseOf = new Map(table.letters.map((letter) => [letter.eng, letter.my]));
    // Converts digit by digit and keeps leading zeros: "052" becomes the characters 0x1040,
    // 0x1045, 0x1042.
    const toBurmese = (digits: string) => digits.replace(/\d/g, (d) => String.fromCharCode(0x1040 + Number(d)));
    const products = entries('products.json');
    for (const product of products) for (const prefix of product.prefixes as string[]) expect(burmeseOf.has(prefix), prefix).toBe(true);
    for (const ticket of entries('tickets.json')) {
      // A prefix "A" with suffix "052" must give "A052", with nothing in between.
      expect(ticket.ticketEng).toBe(`${String(ticket.prefixEng)}${String(ticket.suffixEng)}`);
      expect(ticket.prefixMM).toBe(burmeseOf.get(ticket.prefixEng));
      expect(ticket.suffixMM).toBe(toBurmese(ticket.suffixEng as string));
      expect(ticket.ticketMM).toBe(`${String(ticket.prefixMM)}${String(ticket.suffixMM)}`);
    }
  });
});
