import { EWalletType } from '../../enums/e_wallet_type';
import type { PaymentChannelModel } from '../../../data/models/payment_channel_model';

/** The channels of type `type` moved to the front; the others keep their order. */
export function putTypeFirst(channels: readonly PaymentChannelModel[], type: EWalletType | null): PaymentChannelModel[] {
  const first = channels.filter((c) => c.payChannelType === type);
  return [...first, ...channels.filter((c) => c.payChannelType !== type)];
}

/** The channels without KBZ Pay's web view. */
export function withoutKbzWebView(channels: readonly PaymentChannelModel[]): PaymentChannelModel[] {
  return channels.filter((c) => c.payChannelType !== EWalletType.kbzWV);
}

/** The wallets that take prize claims: active wallets not marked as refusing them. */
export function claimWallets(channels: readonly PaymentChannelModel[]): PaymentChannelModel[] {
  return channels.filter((c) => c.kind === 'WALLET' && c.status === 'ACTIVE' && c.notAllowClaimPrize !== true);
}

/** The channels a customer may pay with now: active and not closed for the draw. */
export function isUsableForPaying(channel: PaymentChannelModel): boolean {
  return channel.status === 'ACTIVE' && channel.isPaymentChannelDuringClocking !== true;
}
