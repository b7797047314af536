import { JsonReader, type JsonMap } from './json_reader';
import { JsonRecord } from './json_record';

/** A stored file: its path in the media store. */
export class File0 extends JsonRecord {
  constructor(readonly src: string | null = null) {
    super();
  }

  static fromJson(json: unknown): File0 {
    return new File0(new JsonReader(json, 'File0').text('src'));
  }

  toJson(): JsonMap {
    return { src: this.src };
  }
}

/** The reply of an upload: the stored file of the form's part "file_0". */
export class UpFileModels extends JsonRecord {
  constructor(readonly file0: File0 | null = null) {
    super();
  }

  static fromJson(json: unknown): UpFileModels {
    return new UpFileModels(new JsonReader(json, 'UpFileModels').record('file_0', File0.fromJson));
  }

  toJson(): JsonMap {
    return { file_0: this.file0?.toJson() ?? null };
  }
}
