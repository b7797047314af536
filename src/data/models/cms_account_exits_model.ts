/*
 * Reads the registration reply and the name and e-mail block nested in it, and writes both back.
 * CmsAccountExitsModel.fromJson leaves the data key to Data.fromJson, and its toJson calls
 * Data.toJson in turn.
 */
import { JsonReader, type JsonMap } from './json_reader';
import { JsonRecord } from './json_record';

/** The name and e-mail block of a registration reply. */
export class Data extends JsonRecord {
  constructor(
    readonly name: string | null = null,
    readonly email: string | null = null,
  ) {
    super();
  }

  static fromJson(json: unknown): Data {
    const r = new JsonReader(json, 'Data');
    return new Data(r.text('name'), r.text('email'));
  }

  toJson(): JsonMap {
    return { name: this.name, email: this.email };
  }
}

/** The registration reply. */
export class CmsAccountExitsModel extends JsonRecord {
  constructor(
    readonly isSuccess: boolean | null = null,
    /** Read by callers as a text. */
    readonly userId: unknown = null,
    readonly message: string | null = null,
    readonly data: Data | null = null,
  ) {
    super();
  }

  /**
   * The values are passed by position, so their order must follow the constructor. The user id is
   * taken without a type check.
   */
  static fromJson(json: unknown): CmsAccountExitsModel {
    const r = new JsonReader(json, 'CmsAccountExitsModel');
    return new CmsAccountExitsModel(r.bool('isSuccess'), r.any('userId'), r.text('message'), r.record('data', Data.fromJson));
  }

  /**
   * An absent block is written as data: null, so the key is still there.
   */
  toJson(): JsonMap {
    return { isSuccess: this.isSuccess, userId: this.userId, message: this.message, data: this.data?.toJson() ?? null };
  }
}
