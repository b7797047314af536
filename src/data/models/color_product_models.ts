import { JsonReader, type JsonMap } from './json_reader';
import { JsonRecord } from './json_record';

/** A background and text colour of a product card element, as hexadecimal texts. */
export class ColorProductModels extends JsonRecord {
  constructor(
    readonly backgroundColor: string | null = null,
    readonly textColor: string | null = null,
  ) {
    super();
  }

  static fromJson(json: unknown): ColorProductModels {
    const r = new JsonReader(json, 'ColorProductModels');
    return new ColorProductModels(r.text('backgroundColor'), r.text('textColor'));
  }

  toJson(): JsonMap {
    return { backgroundColor: this.backgroundColor, textColor: this.textColor };
  }
}
