import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { EWalletType } from '../../../../core/enums/e_wallet_type';
import { isKbzClaim, showCbAccount } from '../../../../core/helpers/claim_account_format';
import { tr } from '../../../../core/services/localization';
import type { PaymentChannelModel } from '../../../../data/models/payment_channel_model';
import { LiveData } from '../../../../live_data';
import { AppNetworkImage } from '../../../widgets/app_network_image/app_network_image';
import { AppText } from '../../../widgets/app_text/app_text';
import { h, w } from '../../../widgets/units';
import styles from '../confirm_buy_ticket.module.css';

const GREEN = '#34B234';
const DARK = '#404040';

// Marks of the places a translation names; private-use characters never occur in a text.
const CHANNEL = '\uE000';
const ACCOUNT = '\uE001';
const FOR_TICKETS = '\uE002';

/** A translated text with each mark replaced by its view; the text between the marks in the given colour. */
function placeViews(text: string, views: Record<string, ReactNode>, color?: string): ReactNode[] {
  return text
    .split(/([\uE000-\uE002])/)
    .filter((piece) => piece !== '')
    .map((piece, i) => (piece in views ? <span key={i}>{views[piece]}</span> : color ? <span key={i} style={{ color }}>{piece}</span> : piece));
}

/**
 * "forTicketsBoughtWith" with the channel's name: in the place the text names
 * for it ("{channel}", where the language puts the name inside the phrase),
 * else after a blank at its end.
 */
export function forTicketsBoughtWith(name: ReactNode, { lowerCase = false, color }: { lowerCase?: boolean; color?: string } = {}): ReactNode[] {
  let text = tr('forTicketsBoughtWith', { namedArgs: { channel: CHANNEL } });
  if (lowerCase) text = text.toLowerCase();
  if (!text.includes(CHANNEL)) text = `${text} ${CHANNEL}`;
  return placeViews(text, { [CHANNEL]: name }, color);
}

/**
 * The prompt to register a claim account: "youNeedToRegister", the account term
 * and the for-tickets phrase in that order, unless the first text names their
 * places ("{account}", "{forTickets}") as a language's word order needs.
 */
function registerPrompt(channelName: string): ReactNode[] {
  const name = <b style={{ color: GREEN }}>{channelName}</b>;
  const account = <b style={{ color: GREEN }}>{tr('rewardClaimingAccount')}</b>;
  const forTickets = forTicketsBoughtWith(name, { lowerCase: true, color: DARK });
  let frame = tr('youNeedToRegister', { namedArgs: { account: ACCOUNT, forTickets: FOR_TICKETS } });
  if (!frame.includes(ACCOUNT) && !frame.includes(FOR_TICKETS)) frame = `${frame}${ACCOUNT}${FOR_TICKETS}`;
  return placeViews(frame, { [ACCOUNT]: account, [FOR_TICKETS]: forTickets }, DARK);
}

/** The number a claim account pays to: CB Pay's account in groups of four, KBZ Pay's number, else the customer's own. */
export function claimAccountNumber(claim: PaymentChannelModel): string {
  if (claim.payChannelType === EWalletType.cbPay) return showCbAccount(claim.account);
  if (isKbzClaim(claim.payChannelType)) return claim.phoneNumber ?? '';
  return LiveData.userModel?.phoneNumber ?? '';
}

export interface ConfirmBuyTicketRewardClaimAccountProps {
  claim: PaymentChannelModel | null;
  channelName: string;
  onTap: () => void;
}

/** The reward claim account block of the confirmation: a prompt to choose one, or the one chosen. */
export function ConfirmBuyTicketRewardClaimAccount({ claim, channelName, onTap }: ConfirmBuyTicketRewardClaimAccountProps) {
  useTranslation();
  if (!LiveData.userModel?.latestPaymentChannel) return null;
  if (!claim) {
    return (
      <div data-testid="claim-account-choose">
        <div style={{ height: h(12) }} />
        <p className={styles.claimText} style={{ margin: 0, fontSize: 13 }} data-testid="claim-account-prompt">
          {registerPrompt(channelName)}
        </p>
        <div style={{ height: h(8) }} />
        <button type="button" className={styles.channelRow} onClick={onTap} data-testid="claim-account-row">
          <span className={styles.channelName}>
            <AppText.mediumLexEndDeca text="rewardClaimAccount" fontSize={14} />
          </span>
          <AppText.regulaLexEndDeca text="chooseAccount" fontSize={13} color="#F94C47" decoration="underline" />
        </button>
      </div>
    );
  }
  return (
    <div data-testid="claim-account-change">
      <div style={{ height: h(12) }} />
      <div className={styles.line} />
      <div style={{ height: h(12) }} />
      <AppText.mediumLexEndDeca text="rewardClaimAccount" fontSize={14} />
      <p style={{ margin: `${h(4)} 0`, fontSize: 12, color: GREEN }} data-testid="claim-account-bought-with">
        {forTicketsBoughtWith(<b>{channelName}</b>)}
      </p>
      <button type="button" className={styles.channelRow} onClick={onTap} style={{ gap: w(8) }} data-testid="claim-account-row">
        <AppNetworkImage url={claim.image?.src ?? ''} size={28} radius={6} fit="contain" />
        <span className={styles.channelName}>
          <AppText.boldFontLexEndDeca text={`${claim.nameLang} - ${claimAccountNumber(claim)}`} fontSize={13} maxLine={1} />
        </span>
        <AppText.regulaLexEndDeca text="change" fontSize={13} color="#EB9F2D" decoration="underline" />
      </button>
    </div>
  );
}
