/*
 * Converts a price entry between JSON and a readonly record; the price is carried as a number and
 * not combined with the unit.
 */
import { JsonReader, type JsonMap } from './json_reader';
import { JsonRecord } from './json_record';

/** The ticket price; `price` is MMK per ticket. */
export class PriceTicketModel extends JsonRecord {
  constructor(
    readonly id: string | null = null,
    readonly name: string | null = null,
    readonly unit: string | null = null,
    readonly price: number | null = null,
  ) {
    super();
  }

  static fromJson(json: unknown): PriceTicketModel {
    const r = new JsonReader(json, 'PriceTicketModel');
    // Positional arguments: id, name and unit are all texts, so a swap would still compile.
    return new PriceTicketModel(r.text('id'), r.text('name'), r.text('unit'), r.int('price', true));
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, unit: this.unit, price: this.price };
  }
}
