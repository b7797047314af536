/*
 * Decodes an image reference and encodes it again, keeping `src` exactly as received, so telling a
 * full address from a path is left to the code that uses it.
 */
import { JsonReader, type JsonMap } from './json_reader';
import { JsonRecord, type RecordInit } from './json_record';

/** An image reference: a full web address or a path on the media store, with its size. */
export class ImageModel extends JsonRecord {
  readonly width: number | null;
  readonly height: number | null;
  readonly src: string | null;
  readonly name: string | null;
  readonly size: number | null;

  constructor(init: RecordInit<ImageModel> = {}) {
    super();
    this.width = init.width ?? null;
    this.height = init.height ?? null;
    this.src = init.src ?? null;
    this.name = init.name ?? null;
    this.size = init.size ?? null;
  }

  static fromJson(json: unknown): ImageModel {
    const r = new JsonReader(json, 'ImageModel');
    // Sizes must be whole numbers: a width of 120.5 throws, while an absent one gives null.
    return new ImageModel({
      width: r.int('width'),
      height: r.int('height'),
      src: r.text('src'),
      name: r.text('name'),
      size: r.int('size'),
    });
  }

  toJson(): JsonMap {
    return { width: this.width, height: this.height, src: this.src, name: this.name, size: this.size };
  }
}
