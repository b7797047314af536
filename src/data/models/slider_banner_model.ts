import { bannerTypeFromJson, type BannerType } from '../../core/enums/banner_type';
import { ImageModel } from './image_model';
import { JsonReader, type JsonMap } from './json_reader';
import { JsonRecord, type RecordInit } from './json_record';

/** One banner of a place: its picture, how long it shows and the screen a tap opens. */
export class Banner extends JsonRecord {
  readonly image: ImageModel | null;
  /** As the server sends it; banners keep the server's order. */
  readonly priority: number | null;
  /** Seconds on screen. */
  readonly displayTime: number | null;
  /** The screen code a tap opens ("BUY_TICKET" starts buying). */
  readonly linkToScreen: string | null;

  constructor(init: RecordInit<Banner> = {}) {
    super();
    this.image = init.image ?? null;
    this.priority = init.priority ?? null;
    this.displayTime = init.displayTime ?? null;
    this.linkToScreen = init.linkToScreen ?? null;
  }

  static fromJson(json: unknown): Banner {
    const r = new JsonReader(json, 'Banner');
    return new Banner({
      image: r.record('image', ImageModel.fromJson),
      priority: r.int('priority'),
      displayTime: r.int('displayTime'),
      linkToScreen: r.text('linkToScreen'),
    });
  }

  toJson(): JsonMap {
    return { image: this.image?.toJson() ?? null, priority: this.priority, displayTime: this.displayTime, linkToScreen: this.linkToScreen };
  }
}

/** A banner place (home page or sign-in) with its banners. An unknown place code reads as no place. */
export class SliderBannerModel extends JsonRecord {
  readonly id: string | null;
  readonly code: BannerType | null;
  readonly nameEng: string | null;
  readonly nameMy: string | null;
  readonly desc: string | null;
  readonly banners: readonly Banner[];

  constructor(init: RecordInit<SliderBannerModel> = {}) {
    super();
    this.id = init.id ?? null;
    this.code = init.code ?? null;
    this.nameEng = init.nameEng ?? null;
    this.nameMy = init.nameMy ?? null;
    this.desc = init.desc ?? null;
    this.banners = init.banners ?? [];
  }

  static fromJson(json: unknown): SliderBannerModel {
    const r = new JsonReader(json, 'SliderBannerModel');
    return new SliderBannerModel({
      id: r.text('id'),
      code: bannerTypeFromJson(r.text('code')),
      nameEng: r.text('nameEng'),
      nameMy: r.text('nameMy'),
      desc: r.text('desc'),
      banners: r.list('banners', Banner.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      code: this.code,
      nameEng: this.nameEng,
      nameMy: this.nameMy,
      desc: this.desc,
      banners: this.banners.map((banner) => banner.toJson()),
    };
  }
}
