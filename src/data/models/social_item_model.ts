import { JsonReader, type JsonMap } from './json_reader';
import { JsonRecord } from './json_record';
import { Letter } from './letter';

/** Where a social icon leads; the phone uses `android`, the other two are carried. */
export class Link extends JsonRecord {
  constructor(
    readonly web: string | null = null,
    readonly android: string | null = null,
    readonly ios: string | null = null,
  ) {
    super();
  }

  static fromJson(json: unknown): Link {
    const r = new JsonReader(json, 'Link');
    return new Link(r.text('web'), r.text('android'), r.text('ios'));
  }

  toJson(): JsonMap {
    return { web: this.web, android: this.android, ios: this.ios };
  }
}

/** One social network: its name, the address of its icon and its link. */
export class SocialIcon extends JsonRecord {
  constructor(
    readonly name: string | null = null,
    readonly icon: string | null = null,
    readonly link: Link | null = null,
  ) {
    super();
  }

  static fromJson(json: unknown): SocialIcon {
    const r = new JsonReader(json, 'SocialIcon');
    return new SocialIcon(r.text('name'), r.text('icon'), r.record('link', Link.fromJson));
  }

  toJson(): JsonMap {
    return { name: this.name, icon: this.icon, link: this.link?.toJson() ?? null };
  }
}

/** The social networks of the operator and the support hotline text per language. */
export class SocialItemModel extends JsonRecord {
  constructor(
    readonly socialIcon: readonly SocialIcon[] = [],
    readonly hotline: Letter | null = null,
  ) {
    super();
  }

  static fromJson(json: unknown): SocialItemModel {
    const r = new JsonReader(json, 'SocialItemModel');
    return new SocialItemModel(r.list('socialIcon', SocialIcon.fromJson), r.record('hotline', Letter.fromJson));
  }

  toJson(): JsonMap {
    return { socialIcon: this.socialIcon.map((icon) => icon.toJson()), hotline: this.hotline?.toJson() ?? null };
  }
}
