import { EWalletType } from '../../../core/enums/e_wallet_type';
import { formatClaimInput, isKbzClaim } from '../../../core/helpers/claim_account_format';
import { FilteringTextInputFormatter, type InputFormatter } from '../app_text_field/input_formatters';

/** Digits, each optionally followed by one "*" or "-". */
const KBZ_PATTERN = /[0-9][*-]?/;

/** The typing filters of a claim wallet's account field. */
export function claimInputFormatters(type: EWalletType | null | undefined): InputFormatter[] {
  if (type === EWalletType.cbPay) return [FilteringTextInputFormatter.digitsOnly];
  if (isKbzClaim(type)) return [FilteringTextInputFormatter.allow(KBZ_PATTERN)];
  return [];
}

/** The label of a claim wallet's account field. */
export function claimInputTitle(type: EWalletType | null | undefined): string {
  return type === EWalletType.cbPay ? 'fillYourSavingsAccount' : 'accountPhoneNumber';
}

/** The field's new text after a change: reshaped for the wallet. */
export function reshapeClaimInput(text: string, type: EWalletType | null | undefined): string {
  return formatClaimInput(text, type);
}
