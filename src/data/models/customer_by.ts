/*
 * Holds the buyer's details as received, for the records that nest them under customerBy. fromJson
 * reads five texts or raw values by key, the constructor turns absent ones into null, and toJson
 * returns the same eight keys.
 */
import { JsonReader, type JsonMap } from './json_reader';
import { JsonRecord, type RecordInit } from './json_record';

/** The buyer block of an order, a payment or a purchased-ticket detail. */
export class CustomerBy extends JsonRecord {
  /**
   * Not read as a boolean, so compare it explicitly: a text such as "false" would count as true in
   * a condition.
   */
  readonly hasAccount: unknown;
  readonly customerId: string | null;
  readonly name: string | null;
  readonly phoneNumber: string | null;
  readonly nrc: string | null;
  readonly birthday: unknown;
  readonly address: unknown;
  readonly gender: unknown;

  /**
   * Uses ?? and not ||, so a hasAccount of false or an empty name is kept instead of becoming
   * null.
   */
  constructor(init: RecordInit<CustomerBy> = {}) {
    super();
    this.hasAccount = init.hasAccount ?? null;
    this.customerId = init.customerId ?? null;
    this.name = init.name ?? null;
    this.phoneNumber = init.phoneNumber ?? null;
    this.nrc = init.nrc ?? null;
    this.birthday = init.birthday ?? null;
    this.address = init.address ?? null;
    this.gender = init.gender ?? null;
  }

  static fromJson(json: unknown): CustomerBy {
    const r = new JsonReader(json, 'CustomerBy');
    return new CustomerBy({
      hasAccount: r.any('hasAccount'),
      customerId: r.text('customerId'),
      name: r.text('name'),
      phoneNumber: r.text('phoneNumber'),
      nrc: r.text('nrc'),
      birthday: r.any('birthday'),
      address: r.any('address'),
      gender: r.any('gender'),
    });
  }

  toJson(): JsonMap {
    return {
      hasAccount: this.hasAccount,
      customerId: this.customerId,
      name: this.name,
      phoneNumber: this.phoneNumber,
      nrc: this.nrc,
      birthday: this.birthday,
      address: this.address,
      gender: this.gender,
    };
  }
}
