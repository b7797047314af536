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
        <p className={styles.claimText} style={{ margin: 0, fontSize: 13 }}>
          <span style={{ color: '#404040' }}>{tr('youNeedToRegister')}</span>
          <b style={{ color: GREEN }}>{tr('rewardClaimingAccount')}</b>
          <span style={{ color: '#404040' }}>{tr('forTicketsBoughtWith').toLowerCase()}</span> <b style={{ color: GREEN }}>{channelName}</b>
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
      <p style={{ margin: `${h(4)} 0`, fontSize: 12, color: GREEN }}>
        {tr('forTicketsBoughtWith')} <b>{channelName}</b>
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
