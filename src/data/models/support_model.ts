/*
 * Turns the support contact payload into immutable records and writes it back as JSON.
 * SupportModel.fromJson hands Info.fromJson and WorkingTime.fromJson to the reader for the nested
 * parts, and toJson walks the same tree the other way. Both languages stay stored side by side.
 * The Lang getters pass the pair to pickLang on each access, so no chosen language is ever kept in
 * a record.
 */
import { JsonReader, type JsonMap } from './json_reader';
import { JsonRecord } from './json_record';
import { pickLang } from './pick_lang';

/** One support contact: its label and value (a phone number or an e-mail address) in both languages. */
export class Info extends JsonRecord {
  constructor(
    readonly nameMy: string | null = null,
    readonly valueMy: string | null = null,
    readonly nameEng: string | null = null,
    readonly valueEng: string | null = null,
  ) {
    super();
  }

  static fromJson(json: unknown): Info {
    const r = new JsonReader(json, 'Info');
    // The constructor takes its arguments by position and all four share one type, so a swapped
    // pair would still compile and quietly mix up labels, values or languages.
    return new Info(r.text('nameMy'), r.text('valueMy'), r.text('nameEng'), r.text('valueEng'));
  }

  get nameLang(): string {
    return pickLang(this.nameMy, this.nameEng);
  }

  get valueLang(): string {
    return pickLang(this.valueMy, this.valueEng);
  }

  toJson(): JsonMap {
    return { nameMy: this.nameMy, valueMy: this.valueMy, nameEng: this.nameEng, valueEng: this.valueEng };
  }
}

/** The support's working hours in both languages. */
export class WorkingTime extends JsonRecord {
  constructor(
    readonly timeWorkingMy: string | null = null,
    readonly timeWorkingEng: string | null = null,
  ) {
    super();
  }

  static fromJson(json: unknown): WorkingTime {
    const r = new JsonReader(json, 'WorkingTime');
    return new WorkingTime(r.text('timeWorkingMy'), r.text('timeWorkingEng'));
  }

  get timeWorkingLang(): string {
    return pickLang(this.timeWorkingMy, this.timeWorkingEng);
  }

  toJson(): JsonMap {
    return { timeWorkingMy: this.timeWorkingMy, timeWorkingEng: this.timeWorkingEng };
  }
}

/** The support contacts: hotlines, e-mail addresses and working hours. */
export class SupportModel extends JsonRecord {
  constructor(
    readonly id: string | null = null,
    readonly hotline: readonly Info[] = [],
    readonly email: readonly Info[] = [],
    readonly workingTime: WorkingTime | null = null,
  ) {
    super();
  }

  static fromJson(json: unknown): SupportModel {
    const r = new JsonReader(json, 'SupportModel');
    return new SupportModel(r.text('id'), r.list('hotline', Info.fromJson), r.list('email', Info.fromJson), r.record('workingTime', WorkingTime.fromJson));
  }

  /**
   * A missing workingTime is written as null rather than undefined, because JSON.stringify drops
   * undefined keys and the output would then lose one of its four.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      hotline: this.hotline.map((info) => info.toJson()),
      email: this.email.map((info) => info.toJson()),
      workingTime: this.workingTime?.toJson() ?? null,
    };
  }
}
