/*
 * Reads an id and a two-language Letter from a reply through JsonReader, and writes both keys
 * back, with null for content that is absent.
 */
import { JsonReader, type JsonMap } from './json_reader';
import { JsonRecord } from './json_record';
import { Letter } from './letter';

/** One text of the news bar. */
export class SlideTextModel extends JsonRecord {
  constructor(
    readonly id: string | null = null,
    readonly content: Letter | null = null,
  ) {
    super();
  }

  static fromJson(json: unknown): SlideTextModel {
    const r = new JsonReader(json, 'SlideTextModel');
    return new SlideTextModel(r.text('id'), r.record('content', Letter.fromJson));
  }

  toJson(): JsonMap {
    return { id: this.id, content: this.content?.toJson() ?? null };
  }
}
