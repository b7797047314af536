import { JsonReader, type JsonMap } from './json_reader';
import { JsonRecord } from './json_record';
import { Letter } from './letter';

/** The prefix letters and the digits 0 to 9, each in Burmese ("my") and Latin ("eng") form. */
export class ListNumberAndLatinTicket extends JsonRecord {
  constructor(
    readonly letters: Letter[] = [],
    readonly numbers: Letter[] = [],
  ) {
    super();
  }

  static fromJson(json: unknown): ListNumberAndLatinTicket {
    const r = new JsonReader(json, 'ListNumberAndLatinTicket');
    return new ListNumberAndLatinTicket(r.list('letters', Letter.fromJson), r.list('numbers', Letter.fromJson));
  }

  toJson(): JsonMap {
    return {
      letters: this.letters.map((letter) => letter.toJson()),
      numbers: this.numbers.map((digit) => digit.toJson()),
    };
  }
}
