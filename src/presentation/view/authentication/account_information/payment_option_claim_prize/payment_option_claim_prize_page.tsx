/*
 * Lets the customer choose the wallet that prizes are paid to and saves it after a notice. The
 * channel cubit holds the wallets, the choice and the state of the confirm button, while the text
 * controller holds a typed account. Confirming validates a typed account, opens the notice, saves
 * from there, reloads the customer and then shows a success message that leads back. Failures
 * return through the cubit listener, either as a dialog or as an error on the field. The saved
 * wallet and the right to edit it are read from LiveData at each render.
 */
import { useEffect, useRef, useState } from 'react';
import { CubitStatus } from '../../../../../core/cubit/cubit_status';
import { PaymentChannelCubit } from '../../../../../core/cubit/payment_channel/payment_channel_cubit';
import type { PaymentChannelState } from '../../../../../core/cubit/payment_channel/payment_channel_state';
import { UserCubit } from '../../../../../core/cubit/user/user_cubit';
import { useCubitListener, useCubitState } from '../../../../../core/cubit/use_cubit';
import { EWalletType } from '../../../../../core/enums/e_wallet_type';
import { ErrorType } from '../../../../../core/enums/error_type';
import { PopupType } from '../../../../../core/enums/popup_type';
import { claimNeedsTypedAccount, isKbzClaim } from '../../../../../core/helpers/claim_account_format';
import { AppRouter } from '../../../../../core/router/app_router';
import { useOverlayEntry } from '../../../../../core/router/overlay_entry_context';
import { getIt } from '../../../../../core/services/service_locator';
import { ClaimPrizeForm } from '../../../../../data/form_models/claim_prize_form';
import type { PaymentChannelModel } from '../../../../../data/models/payment_channel_model';
import { LiveData } from '../../../../../live_data';
import { useAppCubit } from '../../../../../provider_manager';
import { AppButton } from '../../../../widgets/app_button/app_button';
import { AppText } from '../../../../widgets/app_text/app_text';
import type { AppTextFieldState } from '../../../../widgets/app_text_field/app_text_field';
import { TextEditingController } from '../../../../widgets/app_text_field/text_editing_controller';
import { CusDialog } from '../../../../widgets/cus_dialog/cus_dialog';
import { claimInputFormatters, claimInputTitle, reshapeClaimInput } from '../../../../widgets/cus_dialog_reward_claim_account/claim_account_input';
import { ClaimPrizeEditPhoneOrAccount } from '../../../../widgets/cus_dialog_reward_claim_account/claim_prize_edit_phone_or_account';
import { ClaimPrizeNumberPhone } from '../../../../widgets/cus_dialog_reward_claim_account/claim_prize_number_phone';
import { claimFieldText } from '../../../../widgets/cus_dialog_reward_claim_account/cus_dialog_reward_claim_account';
import { CusSelectDropList } from '../../../../widgets/cus_select_drop_list/cus_select_drop_list';
import { DialogProvider } from '../../../../widgets/dialog_provider/dialog_provider';
import { MyAppBar } from '../../../../widgets/my_app_bar/my_app_bar';
import { h, w } from '../../../../widgets/units';
import styles from './payment_option_claim_prize.module.css';

/** Whether "confirm" has something to save. */
export function canConfirmClaimPrize(state: PaymentChannelState, savedType: EWalletType | null): boolean {
  // Before a wallet is chosen there is nothing to save, so the button stays disabled.
  const chosen = state.paymentChannelClaimPrizeModel;
  if (!chosen) return false;
  const type = chosen.payChannelType;
  // CB Pay and KBZ Pay (with its web view) need an account typed since the load.
  const typed = claimNeedsTypedAccount(type);
  // Choosing the saved wallet again changes nothing, unless it takes a typed account: that account
  // may be new although the type is the same. A saved CB Pay therefore goes on to the next check,
  // while another saved wallet stops here.
  if (type === savedType && !typed) return false;
  // For typed wallets the cubit's flag has the last word, so a newly chosen type is not enough by
  // itself.
  if (typed && !state.isStatusBtnConfirmClaimPrize) return false;
  return true;
}

/** The notice before a claim wallet is saved; it follows the save and ignores taps while one is sent. */
function UnderstandDialog({ cubit, onUnderstand }: { cubit: PaymentChannelCubit; onUnderstand: (close: () => void) => unknown }) {
  // The dialog subscribes by itself because it is handed to the dialog provider as a finished
  // element; the page's own renders would not bring it a new ignoring value.
  const state = useCubitState(cubit);
  // The entry that shows this dialog. Its close is passed to onUnderstand and not called at the
  // tap, so the notice stays open until the save has succeeded.
  const entry = useOverlayEntry();
  return (
    <div style={{ pointerEvents: state.ignoring ? 'none' : undefined }} aria-busy={state.ignoring}>
      <CusDialog
        title="notice"
        message="contentPopupUnderstand"
        popupType={PopupType.warning}
        isClose={false}
        isConfirm
        textButtonConfirm="iUnderstand"
        onConfirm={() => onUnderstand(() => entry?.close())}
      />
    </div>
  );
}

/** The reward claim account outside a purchase: the wallet prizes are paid to. */
export default function PaymentOptionClaimPrizePage() {
  const cubit = useAppCubit(PaymentChannelCubit);
  const userCubit = useAppCubit(UserCubit);
  const state = useCubitState(cubit);
  const fieldRef = useRef<AppTextFieldState>(null);
  // The initializer runs at the first render alone, so the field starts with the saved account and
  // later renders do not overwrite what is typed.
  const [controller] = useState(() => new TextEditingController(claimFieldText(LiveData.userModel?.paymentMethod)));
  const [isShowDrop, setIsShowDrop] = useState(false);
  const mounted = useRef(true);
  const dialogs = () => getIt.get(DialogProvider);

  // Loads the wallets on mount. The cleanup lowers the mounted flag, which stops a save still
  // under way from closing dialogs or showing a message for a page that is gone.
  useEffect(() => {
    mounted.current = true;
    void cubit.fetchWallet();
    return () => {
      mounted.current = false;
      controller.dispose();
    };
  }, [cubit, controller]);

  // A failed status is told in a dialog that a tap outside does not dismiss, and an account number
  // error goes to the input field.
  useCubitListener(cubit, (next) => {
    if (next.status === CubitStatus.failed) {
      void dialogs().showDialogGeneral(next.message ?? '', { popupType: PopupType.wrong, isBarrierDismissible: false });
    }
    // The field exists just for wallets with a typed account; with another wallet the ref is null
    // and the message is skipped.
    if (next.status === CubitStatus.error && next.claimPrizeTypeError === ErrorType.accountNumber) {
      fieldRef.current?.setErrorMessage(next.message);
    }
  });

  const chosen = state.paymentChannelClaimPrizeModel;
  // Null until a wallet is chosen, and the claim helpers below are called with that null as well.
  const type = chosen?.payChannelType ?? null;
  // Compared with true, so the chooser stays disabled while no customer is held.
  const canEdit = LiveData.userModel?.canEditPaymentMethod === true;
  const savedType = LiveData.userModel?.paymentMethod?.payChannelType ?? null;

  const onSelect = (channel: PaymentChannelModel) => {
    setIsShowDrop(false);
    cubit.onChangeWallet(channel);
    // An account typed for one wallet must not be carried over to another. The controller is
    // emptied and the check gets the same empty text, which keeps the field and the confirm button
    // in step.
    if (claimNeedsTypedAccount(channel.payChannelType)) {
      controller.clear();
      cubit.checkStatusBtnConfirmClaimPrize('');
    }
  };

  // The reshaped text goes both to the field and to the check, so the button is judged by what the
  // customer sees and not by the raw input.
  const onChanged = (text: string) => {
    const next = reshapeClaimInput(text, type);
    controller.setText(next);
    cubit.checkStatusBtnConfirmClaimPrize(next);
  };

  const onUnderstand = async (close: () => void) => {
    const saved = await cubit.updatePaymentWallet(new ClaimPrizeForm(controller.text));
    // After an unsuccessful save the notice stays open, and the customer can confirm again or
    // leave it.
    if (!saved || !mounted.current) return;
    // The customer is reloaded before the success message, since this page reads the saved wallet
    // from LiveData and would otherwise compare with the old one.
    await userCubit.fetchAccountInformation();
    // Checked a second time because the page can also be left during the reload.
    if (!mounted.current) return;
    // The notice closes before the success message opens, so the pop in onClose meets the message
    // and not the notice.
    close();
    void dialogs().showDialogGeneral('updateInformationSuccess', {
      popupType: PopupType.success,
      isBarrierDismissible: false,
      onClose: () => {
        // Closes this notice first, then leaves the page.
        const router = getIt.get(AppRouter);
        router.pop();
        void router.back();
      },
    });
  };

  const onConfirm = () => {
    // Wallets without a typed account have nothing to validate and go straight to the notice.
    if (claimNeedsTypedAccount(type)) {
      const form = new ClaimPrizeForm(controller.text, type === EWalletType.cbPay);
      // A refused account ends the attempt before the notice opens, so nothing is sent.
      if (!cubit.checkValidateWallet(form)) return;
    }
    void dialogs().showAnimationDialog(true, <UnderstandDialog cubit={cubit} onUnderstand={onUnderstand} />, { name: 'ClaimPrizeUnderstandDialog' });
  };

  // The typed field's key is 'kbz' for the KBZ wallets and 'cb' otherwise. Moving between the two
  // mounts a new field, so an error shown for one wallet does not stay on the other; the text
  // lives in the controller and is cleared in onSelect.
  return (
    <div className={styles.page} data-testid="payment-option-claim-prize-page">
      <MyAppBar title="claimPrizeOption" />
      <div className={styles.body} style={{ padding: `${h(16)} ${w(16)}` }}>
        <div className={styles.notice}>
          <AppText.regulaLexEndDeca text="contentTitleClaimPrize" color="#F94C47" fontSize={12} maxLine={10} textAlign="center" />
        </div>
        <div style={{ height: h(20) }} />
        <div className={styles.label}>
          <AppText.regulaLexEndDeca text="eWalletAccount" fontSize={14} />
          <AppText.regulaLexEndDeca text=" * " fontSize={14} color="#F94C47" />
        </div>
        <div style={{ height: h(8) }} />
        <CusSelectDropList
          isEnabled={canEdit}
          isShow={isShowDrop}
          valueSelected={chosen}
          listItem={state.listPaymentEWallets}
          onSelect={onSelect}
          onShowChanged={setIsShowDrop}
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
          />
        ) : (
          <ClaimPrizeNumberPhone />
        )}
      </div>
      <div className={styles.footer} style={{ padding: `${h(12)} 0 ${h(24)}` }}>
        <AppButton text="confirm" width={239} disable={!canConfirmClaimPrize(state, savedType)} onTap={onConfirm} testId="claim-prize-confirm" />
      </div>
    </div>
  );
}
