/*
 * Carries six optional device texts and turns them into a plain JSON map through `toJson`. The
 * record is only written here: it has no `fromJson` to build it from a reply.
 */
import type { JsonMap } from './json_reader';
import { JsonRecord, type RecordInit } from './json_record';

/** The device block ("devicePayment") sent with a payment confirmation. */
export class DeviceInfoModel extends JsonRecord {
  readonly deviceName: string | null;
  readonly deviceVer: string | null;
  readonly uuId: string | null;
  readonly platform: string | null;
  readonly channelBuy: string | null;
  readonly appVer: string | null;

  constructor(init: RecordInit<DeviceInfoModel> = {}) {
    super();
    this.deviceName = init.deviceName ?? null;
    this.deviceVer = init.deviceVer ?? null;
    this.uuId = init.uuId ?? null;
    this.platform = init.platform ?? null;
    this.channelBuy = init.channelBuy ?? null;
    this.appVer = init.appVer ?? null;
  }

  /**
   * An unset field is written as an explicit null, so all six keys are present even for `new
   * DeviceInfoModel()`.
   */
  toJson(): JsonMap {
    return {
      deviceName: this.deviceName,
      deviceVer: this.deviceVer,
      uuId: this.uuId,
      platform: this.platform,
      channelBuy: this.channelBuy,
      appVer: this.appVer,
    };
  }
}
