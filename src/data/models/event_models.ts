/*
 * Decodes a promotion from JSON into a read-only record and encodes it again. `fromJson` checks
 * each field through a `JsonReader` and hands the results to the constructor, which fills the gaps
 * with null; `toJson` walks the same fields back, asking the nested texts and the image to encode
 * themselves. A wrong type in a nested record throws and fails the whole event.
 */
import { ImageModel } from './image_model';
import { JsonReader, type JsonMap } from './json_reader';
import { JsonRecord, type RecordInit } from './json_record';
import { Letter } from './letter';

/** The running promotion shown in the event pop-up. */
export class EventModels extends JsonRecord {
  readonly isDeleted: boolean | null;
  readonly createdDate: number | null;
  readonly updatedDate: number | null;
  readonly id: string | null;
  readonly name: Letter | null;
  /** An HTML text. */
  readonly description: Letter | null;
  readonly image: ImageModel | null;
  /** The outside address of an "EXTERNAL" button. */
  readonly link: string | null;
  /** The screen code any other button opens. */
  readonly internalLink: string | null;
  readonly startDate: number | null;
  readonly endDate: number | null;
  readonly status: string | null;
  readonly buttonType: string | null;
  readonly buttonText: Letter | null;

  /**
   * `??` replaces only null and undefined, so an `isDeleted` of false or a `startDate` of 0 is
   * kept as given.
   */
  constructor(init: RecordInit<EventModels> = {}) {
    super();
    this.isDeleted = init.isDeleted ?? null;
    this.createdDate = init.createdDate ?? null;
    this.updatedDate = init.updatedDate ?? null;
    this.id = init.id ?? null;
    this.name = init.name ?? null;
    this.description = init.description ?? null;
    this.image = init.image ?? null;
    this.link = init.link ?? null;
    this.internalLink = init.internalLink ?? null;
    this.startDate = init.startDate ?? null;
    this.endDate = init.endDate ?? null;
    this.status = init.status ?? null;
    this.buttonType = init.buttonType ?? null;
    this.buttonText = init.buttonText ?? null;
  }

  /**
   * `Letter.fromJson` and `ImageModel.fromJson` are passed as bare functions. This works because
   * they name their class instead of using `this`, a rule to keep when changing them.
   */
  static fromJson(json: unknown): EventModels {
    const r = new JsonReader(json, 'EventModels');
    return new EventModels({
      isDeleted: r.bool('isDeleted'),
      createdDate: r.int('createdDate'),
      updatedDate: r.int('updatedDate'),
      id: r.text('id'),
      name: r.record('name', Letter.fromJson),
      description: r.record('description', Letter.fromJson),
      image: r.record('image', ImageModel.fromJson),
      link: r.text('link'),
      internalLink: r.text('internalLink'),
      startDate: r.int('startDate'),
      endDate: r.int('endDate'),
      status: r.text('status'),
      buttonType: r.text('buttonType'),
      buttonText: r.record('buttonText', Letter.fromJson),
    });
  }

  /**
   * A missing nested record becomes null here, not undefined, because `JSON.stringify` would drop
   * an undefined key.
   */
  toJson(): JsonMap {
    return {
      isDeleted: this.isDeleted,
      createdDate: this.createdDate,
      updatedDate: this.updatedDate,
      id: this.id,
      name: this.name?.toJson() ?? null,
      description: this.description?.toJson() ?? null,
      image: this.image?.toJson() ?? null,
      link: this.link,
      internalLink: this.internalLink,
      startDate: this.startDate,
      endDate: this.endDate,
      status: this.status,
      buttonType: this.buttonType,
      buttonText: this.buttonText?.toJson() ?? null,
    };
  }
}
