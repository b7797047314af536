/*
 * Feeds the record readers replies that are half right, random or not JSON at all, and checks that
 * a bad one is refused with JsonFormatError and nothing else. A seeded generator drives Garbage,
 * which builds a value from the schema or from chance; the test reads it through
 * BaseModel.fromDecode and again directly, and the two outcomes must agree. The values depend on
 * the order of draws, so adding or moving a draw changes the cases that follow it.
 */
import { describe, expect, it } from 'vitest';
import { BaseModel } from '../data_sources/remote/base_model';
import { JsonFormatError } from './json_reader';
import { allRecordSchemas, fullSample, type FieldKind, type RecordSchema } from './test_record_schemas';

/** mulberry32: a small seeded generator, so a failing case can be replayed. */
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned value is divided by 2 to the power 32, so the result is at least 0 and below 1;
    // int relies on that to stay below n.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const CASES_PER_RECORD = 300;
const TEXTS = ['', 'KA', 'က၁၂၃', '\u0000', '{"id":1}', '__proto__', ' '.repeat(3), '9'.repeat(40)];

class Garbage {
  constructor(private readonly rand: () => number) {}

  int(n: number): number {
    return Math.floor(this.rand() * n);
  }

  pick<T>(items: readonly T[]): T {
    return items[this.int(items.length)];
  }

  /** Any JSON value, nested up to `depth`. */
  json(depth: number): unknown {
    // At depth 0 the draw is 0 to 5, which leaves out the list and map cases and ends the
    // recursion.
    switch (this.int(depth > 0 ? 9 : 6)) {
      case 0: return null;
      case 1: return this.rand() < 0.5;
      case 2: return this.int(2001) - 1000;
      case 3: return this.rand() * 1e6;
      case 4: return this.pick(TEXTS);
      case 5: return this.pick([{}, [], 0, '']);
      case 6:
      case 7: return Array.from({ length: this.int(4) }, () => this.json(depth - 1));
      default: {
        const map: Record<string, unknown> = {};
        // A key drawn twice overwrites its first value, so the map may hold fewer keys than were
        // drawn.
        for (let i = this.int(4); i > 0; i -= 1) map[this.pick(['id', 'my', 'eng', 'x', 'orderItems', '_id'])] = this.json(depth - 1);
        return map;
      }
    }
  }

  /** A reply shaped like the record where each key gets, by chance, a fitting or a garbage value. */
  shaped(schema: RecordSchema, depth: number): Record<string, unknown> {
    const reply: Record<string, unknown> = {};
    const valid = fullSample(schema);
    for (const [key, kind] of schema.fields) {
      const roll = this.rand();
      // Of the keys, about 15% are left out, 40% are valid, 15% are nested and 30% are random: a
      // roll of 0.6 goes to nested.
      if (roll < 0.15) continue;
      if (roll < 0.55) reply[key] = valid[key];
      else if (roll < 0.7) reply[key] = this.nested(kind, depth);
      else reply[key] = this.json(2);
    }
    return reply;
  }

  private nested(kind: FieldKind, depth: number): unknown {
    if (typeof kind === 'string' || depth <= 0) return this.json(1);
    if ('record' in kind) return this.shaped(kind.record, depth - 1);
    return Array.from({ length: this.int(3) }, () => (this.rand() < 0.8 ? this.shaped(kind.list, depth - 1) : this.json(1)));
  }

  /** Values that are not even JSON. */
  oddity(): unknown {
    return this.pick([undefined, Number.NaN, Infinity, () => 1, new Date(0), new Map(), Object.create(null), Symbol('x')]);
  }
}

describe.each(allRecordSchemas.map((schema) => [schema.name, schema] as const))('%s.fromJson on malformed replies', (_name, schema) => {
  it(`never throws past BaseModel.fromDecode and fails only on purpose (${CASES_PER_RECORD} cases)`, () => {
    const garbage = new Garbage(seeded(schema.name.length * 7919 + 17));
    let successes = 0;
    let failures = 0;
    for (let i = 0; i < CASES_PER_RECORD; i += 1) {
      // In 300 cases this gives 180 shaped replies, 90 random JSON values and 30 oddities.
      const roll = i % 10;
      const value = roll < 6 ? garbage.shaped(schema, 2) : roll < 9 ? garbage.json(3) : garbage.oddity();
      const result = BaseModel.fromDecode(() => schema.fromJson(value));
      expect(result).toBeInstanceOf(BaseModel);

      let direct: unknown = null;
      try {
        direct = schema.fromJson(value);
      } catch (error) {
        // A reply may be refused, but only by the type checks, not by a crash inside a reader.
        expect(error, `case ${i}`).toBeInstanceOf(JsonFormatError);
      }
      expect(result.success, `case ${i}`).toBe(direct !== null);
      if (result.success) {
        successes += 1;
        // What was accepted writes a form that reads back to the same record.
        const written = JSON.stringify(result.data!.toJson());
        // The comparison is with the written form, not the reply, because absent keys come back as
        // defaults.
        expect(JSON.stringify(schema.fromJson(JSON.parse(written)).toJson()), `case ${i}`).toBe(written);
      } else {
        failures += 1;
        expect(result.message).toBe('dataFormatError');
      }
    }
    // Both counts must be above zero, or the loop would have tested just one outcome.
    expect(successes).toBeGreaterThan(0);
    expect(failures).toBeGreaterThan(0);
  });
});
