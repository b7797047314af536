import type { JsonMap } from './json_reader';
import { JsonRecord } from './json_record';

/** One row of a ticket detail view: a localisation key, its value and an optional extra. */
export class MyDetailUser extends JsonRecord {
  constructor(
    readonly title: string | null = null,
    readonly value: string | null = null,
    readonly subValue: unknown = null,
  ) {
    super();
  }

  toJson(): JsonMap {
    return { title: this.title, value: this.value, subValue: this.subValue };
  }
}
