/*
 * Decodes FAQ entries and the page that wraps them, and encodes both again. `FaqModel.fromJson`
 * passes `Faq.fromJson` to the reader's `list`, so a single malformed entry throws and the whole
 * page fails with it. Absent lists become empty ones, while absent single values become null.
 * Encoding runs the same way down, from the page to each entry to its texts.
 */
import { JsonReader, type JsonMap } from './json_reader';
import { JsonRecord, type RecordInit } from './json_record';
import { Letter } from './letter';

/** One question of the FAQ with its answer and category in both languages. */
export class Faq extends JsonRecord {
  readonly id: string | null;
  readonly question: Letter | null;
  readonly answer: Letter | null;
  readonly category: Letter | null;
  /**
   * Never null: an absent or null list is read as an empty one and is also written back as an
   * empty one.
   */
  readonly tags: readonly string[];
  readonly views: number | null;

  constructor(init: RecordInit<Faq> = {}) {
    super();
    this.id = init.id ?? null;
    this.question = init.question ?? null;
    this.answer = init.answer ?? null;
    this.category = init.category ?? null;
    this.tags = init.tags ?? [];
    this.views = init.views ?? null;
  }

  /**
   * A `views` of 3.5 throws with the path `Faq.views` in its message, while an absent `views`
   * gives null.
   */
  static fromJson(json: unknown): Faq {
    const r = new JsonReader(json, 'Faq');
    return new Faq({
      id: r.text('id'),
      question: r.record('question', Letter.fromJson),
      answer: r.record('answer', Letter.fromJson),
      category: r.record('category', Letter.fromJson),
      tags: r.texts('tags'),
      views: r.int('views'),
    });
  }

  /**
   * The tags are copied, so changing the returned map leaves the record's own list alone.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      question: this.question?.toJson() ?? null,
      answer: this.answer?.toJson() ?? null,
      category: this.category?.toJson() ?? null,
      tags: [...this.tags],
      views: this.views,
    };
  }
}

/** One page of the FAQ. */
export class FaqModel extends JsonRecord {
  readonly items: readonly Faq[];
  readonly pageNumber: number | null;
  readonly pageSize: number | null;
  readonly totalItems: number | null;
  readonly totalPages: number | null;
  /**
   * Null means that the reply did not say, which differs from false; code testing only for truth
   * treats both as no further page.
   */
  readonly hasNext: boolean | null;
  readonly nextPage: number | null;
  readonly hasPrevious: boolean | null;
  readonly previousPage: number | null;

  constructor(init: RecordInit<FaqModel> = {}) {
    super();
    this.items = init.items ?? [];
    this.pageNumber = init.pageNumber ?? null;
    this.pageSize = init.pageSize ?? null;
    this.totalItems = init.totalItems ?? null;
    this.totalPages = init.totalPages ?? null;
    this.hasNext = init.hasNext ?? null;
    this.nextPage = init.nextPage ?? null;
    this.hasPrevious = init.hasPrevious ?? null;
    this.previousPage = init.previousPage ?? null;
  }

  static fromJson(json: unknown): FaqModel {
    const r = new JsonReader(json, 'FaqModel');
    return new FaqModel({
      items: r.list('items', Faq.fromJson),
      pageNumber: r.int('pageNumber'),
      pageSize: r.int('pageSize'),
      totalItems: r.int('totalItems'),
      totalPages: r.int('totalPages'),
      hasNext: r.bool('hasNext'),
      nextPage: r.int('nextPage'),
      hasPrevious: r.bool('hasPrevious'),
      previousPage: r.int('previousPage'),
    });
  }

  /**
   * Each entry is encoded explicitly, so the result is made of plain maps and holds no record
   * instances.
   */
  toJson(): JsonMap {
    return {
      items: this.items.map((faq) => faq.toJson()),
      pageNumber: this.pageNumber,
      pageSize: this.pageSize,
      totalItems: this.totalItems,
      totalPages: this.totalPages,
      hasNext: this.hasNext,
      nextPage: this.nextPage,
      hasPrevious: this.hasPrevious,
      previousPage: this.previousPage,
    };
  }
}
