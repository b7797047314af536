import { useEffect, useRef, useState } from 'react';
import { CubitStatus } from '../../../core/cubit/cubit_status';
import { useCubitListener, useCubitState } from '../../../core/cubit/use_cubit';
import { EWalletType } from '../../../core/enums/e_wallet_type';
import { ErrorType } from '../../../core/enums/error_type';
import { PopupType } from '../../../core/enums/popup_type';
import { claimNeedsTypedAccount, isKbzClaim, showCbAccount, showKbzPhone } from '../../../core/helpers/claim_account_format';
import { useOverlayEntry } from '../../../core/router/overlay_entry_context';
import { getIt } from '../../../core/services/service_locator';
import { ClaimPrizeForm } from '../../../data/form_models/claim_prize_form';
import type { PaymentChannelModel } from '../../../data/models/payment_channel_model';
import type { TermModel } from '../../../data/models/term_model';
import { LiveData } from '../../../live_data';
import { AppButton } from '../app_button/app_button';
import { AppText } from '../app_text/app_text';
import type { AppTextFieldState } from '../app_text_field/app_text_field';
import { FocusNode } from '../app_text_field/focus_node';
import { TextEditingController } from '../app_text_field/text_editing_controller';
import { CusSelectDropList } from '../cus_select_drop_list/cus_select_drop_list';
import type { RewardClaimAccountCubit, RewardClaimAccountState } from '../dialog_provider/dialog_contracts';
import { DialogProvider } from '../dialog_provider/dialog_provider';
import { h, w } from '../units';
import { claimInputFormatters, claimInputTitle, reshapeClaimInput } from './claim_account_input';
import { ClaimPrizeEditPhoneOrAccount } from './claim_prize_edit_phone_or_account';
import { ClaimPrizeNumberPhone } from './claim_prize_number_phone';
import styles from './cus_dialog_reward_claim_account.module.css';

/** The keyboard closes before the wallet list moves. */
const KEYBOARD_CLOSE_MS = 350;

/** The field's first text: a CB Pay account in groups of four, any other number with its "-". */
export function claimFieldText(claim: PaymentChannelModel | null | undefined): string {
  if (claim?.payChannelType === EWalletType.cbPay) return showCbAccount(claim.account);
  return showKbzPhone(claim?.phoneNumber);
}

export interface CusDialogRewardClaimAccountProps<S extends RewardClaimAccountState> {
  rotationCycle: TermModel | null;
  cubit: RewardClaimAccountCubit<S>;
}

/** The reward claim account of a purchase: the wallet prizes are paid to and its account. */
export function CusDialogRewardClaimAccount<S extends RewardClaimAccountState>({ rotationCycle, cubit }: CusDialogRewardClaimAccountProps<S>) {
  const state = useCubitState(cubit);
  const entry = useOverlayEntry();
  const fieldRef = useRef<AppTextFieldState>(null);
  const [controller] = useState(() => new TextEditingController(claimFieldText(cubit.state.eWallets)));
  const [focusNode] = useState(() => new FocusNode());
  const [isShowDrop, setIsShowDrop] = useState(false);
  const closed = useRef(false);

  useEffect(() => {
    void cubit.fetchEwalletClaimAccount(rotationCycle);
    const stop = focusNode.addListener(() => {
      if (focusNode.hasFocus) setIsShowDrop(false);
    });
    return () => {
      stop();
      controller.dispose();
      focusNode.dispose();
    };
  }, [cubit, rotationCycle, controller, focusNode]);

  useCubitListener(cubit, (next) => {
    if (next.status === CubitStatus.success && !closed.current) {
      closed.current = true;
      entry?.close();
      void getIt.get(DialogProvider).showDialogGeneral('youHaveSuccessfullyRewardClaimAccInfo', { popupType: PopupType.success });
      return;
    }
    if (next.status === CubitStatus.error && next.claimPrizeTypeError === ErrorType.accountNumber && claimNeedsTypedAccount(next.rewardClaimAccount?.payChannelType)) {
      fieldRef.current?.setErrorMessage(next.message);
    }
  });

  const chosen = state.rewardClaimAccount;
  const type = chosen?.payChannelType ?? null;
  const canEdit = LiveData.userModel?.canEditPaymentMethod === true;

  const toggleDrop = async (show: boolean) => {
    const hadFocus = focusNode.hasFocus;
    focusNode.unfocus();
    if (hadFocus) await new Promise((resolve) => setTimeout(resolve, KEYBOARD_CLOSE_MS));
    setIsShowDrop(show);
  };

  const onSelect = (channel: PaymentChannelModel) => {
    setIsShowDrop(false);
    cubit.onChangeRewardClaimAccount(channel);
    controller.clear();
  };

  const onChanged = (text: string) => {
    const next = reshapeClaimInput(text, type);
    controller.setText(next);
    cubit.checkIsEnabledBtnSave(next);
  };

  const onClose = () => {
    cubit.onChangeRewardClaimAccount(LiveData.userModel?.paymentMethod ?? null);
    entry?.close();
  };

  const onSave = async () => {
    if (claimNeedsTypedAccount(type)) {
      const form = new ClaimPrizeForm(controller.text, type === EWalletType.cbPay);
      if (!cubit.checkValidateClaimAccount(form)) return;
    }
    const value = claimNeedsTypedAccount(type) ? controller.text : (LiveData.userModel?.phoneNumber ?? '');
    await cubit.updateRewardClaimAccount(new ClaimPrizeForm(value));
  };

  return (
    <div className={styles.dialog} style={{ padding: `${h(20)} ${w(16)}` }} data-testid="reward-claim-account-dialog">
      <AppText.boldFontLexEndDeca text="chooseRewardMethodAgain" fontSize={16} maxLine={2} textAlign="center" />
      <div style={{ height: h(16) }} />
      <div className={styles.label}>
        <AppText.regulaLexEndDeca text="rewardClaimMethod" fontSize={14} />
        <AppText.regulaLexEndDeca text=" *" fontSize={14} color="#F94C47" />
      </div>
      <div style={{ height: h(8) }} />
      <CusSelectDropList
        isEnabled={canEdit}
        isShow={isShowDrop}
        valueSelected={chosen}
        listItem={state.listPaymentEWallets}
        onSelect={onSelect}
        onShowChanged={(show) => void toggleDrop(show)}
        testId="claim-wallet-chooser"
      />
      <div style={{ height: h(16) }} />
      {claimNeedsTypedAccount(type) ? (
        <ClaimPrizeEditPhoneOrAccount
          key={isKbzClaim(type) ? 'kbz' : 'cb'}
          fieldRef={fieldRef}
          controller={controller}
          title={claimInputTitle(type)}
          inputFormatters={claimInputFormatters(type)}
          onChanged={onChanged}
          focusNode={focusNode}
        />
      ) : (
        <ClaimPrizeNumberPhone />
      )}
      <div style={{ height: h(24) }} />
      <div className={styles.buttons}>
        <AppButton text="close" color="#FFFFFF" onTap={onClose} height={44} testId="claim-close" />
        <AppButton text="save" disable={chosen === null || state.isDisableBtnSave} onTap={onSave} height={44} testId="claim-save" />
      </div>
    </div>
  );
}
