import { useEffect, useRef, useState } from 'react';
import { CubitStatus } from '../../../core/cubit/cubit_status';
import { SocketEvent } from '../../../core/cubit/socket_event/socket_event';
import { SocketPaymentCubit } from '../../../core/cubit/socket_payment/socket_payment_cubit';
import { useCubitListener, useCubitState } from '../../../core/cubit/use_cubit';
import { EWalletType } from '../../../core/enums/e_wallet_type';
import { PopupType } from '../../../core/enums/popup_type';
import { useCountdown } from '../../../core/helpers/countdown';
import { useOverlayEntry } from '../../../core/router/overlay_entry_context';
import { tr } from '../../../core/services/localization';
import { getIt } from '../../../core/services/service_locator';
import { LiveData } from '../../../live_data';
import { connectivity, type ConnectivityResult } from '../../../platform/connectivity';
import { useAppCubit } from '../../../provider_manager';
import { BuyTicketV3Cubit } from '../../view/buy_ticket_v3/buy_ticket_v3_cubit';
import { AppButton } from '../app_button/app_button';
import { AppInkWell } from '../app_ink_well/app_ink_well';
import { AppText } from '../app_text/app_text';
import { socketMessage } from '../cus_dialog_pin/cus_dialog_pin';
import { DialogProvider } from '../dialog_provider/dialog_provider';
import { PinBoxes } from '../pin_boxes/pin_boxes';
import { h, r, w } from '../units';
import { CusDialogOtpPinPaymentCubit } from './cus_dialog_otp_pin_payment_cubit';
import { PaymentEnding } from './payment_ending';
import { paymentSettlement } from './payment_settlement';
import styles from '../pin_boxes/payment_dialog.module.css';

export const CODE_COUNTDOWN_SECONDS = 59;
/** Pause before a typed code is sent. */
export const CODE_SEND_DELAY_MS = 800;

export interface CusDialogOtpPinPaymentProps {
  payChannelType: EWalletType;
  dataSocket: Record<string, unknown> | null;
  onResent: () => unknown;
  /** The EASYPAY PIN entered just before, empty for every other channel. */
  pin: string;
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * The payment's one-time code (4 boxes for TARVOPAY, 6 for the others), with a
 * 59 s countdown before a new code may be asked for; then it follows the
 * payment channel until "FINISH".
 */
export function CusDialogOtpPinPayment({ payChannelType, dataSocket, onResent, pin }: CusDialogOtpPinPaymentProps) {
  const otpLength = payChannelType === EWalletType.tarvoPay ? 4 : 6;
  const entry = useOverlayEntry();
  const buyTicket = useAppCubit(BuyTicketV3Cubit);
  const socketCubit = useAppCubit(SocketPaymentCubit);
  const cubit = useAppCubit(CusDialogOtpPinPaymentCubit);
  const socket = useCubitState(socketCubit);
  const state = useCubitState(cubit);
  const [code, setCode] = useState('');
  const timer = useCountdown(CODE_COUNTDOWN_SECONDS);
  const countdown = timer.remaining;
  const [isResent, setIsResent] = useState(false);
  // Opened again for a payment whose answer is still awaited (after a restart): it says so.
  const [checking, setChecking] = useState(() => paymentSettlement.isFollowing);
  const paymentId = typeof dataSocket?.['paymentId'] === 'string' ? dataSocket['paymentId'] : '';
  const mounted = useRef(true);

  const cancelCountdown = () => timer.stop();
  const startCountdown = () => timer.start(CODE_COUNTDOWN_SECONDS);

  useEffect(() => {
    mounted.current = true;
    // The payment's record may ask for the code entry again: not while this dialog shows it.
    paymentSettlement.codeDialogFor = paymentId;
    cubit.resetState();
    startCountdown();
    let last: ConnectivityResult | null = null;
    const stop = connectivity.listen((results) => {
      const first = results[0] ?? 'none';
      if (first === last || !mounted.current) return;
      last = first;
      if (first === 'none') {
        if (socketCubit.isSocketActive) void socketCubit.disconnectSocket();
      } else if (!socketCubit.isSocketActive) {
        // What was sent while offline is lost: once connected the payment is asked.
        void socketCubit.startSocket({ catchUp: true });
      }
    });
    return () => {
      mounted.current = false;
      if (paymentSettlement.codeDialogFor === paymentId) paymentSettlement.codeDialogFor = null;
      cancelCountdown();
      stop();
    };
    // Set up once, for the dialog's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const close = () => entry?.close();

  useCubitListener(socketCubit, (next) => {
    if (next.eventSocket !== SocketEvent.paymentFinishEvent || !mounted.current) return;
    // Only this dialog's payment: the end of another one is not this one's.
    const finished = typeof next.dataSocket === 'object' && next.dataSocket !== null ? (next.dataSocket as Record<string, unknown>)['paymentId'] : null;
    if (finished !== paymentId) return;
    setChecking(false);
    switch (next.status) {
      case CubitStatus.success:
        cancelCountdown();
        close();
        void PaymentEnding.succeeded();
        LiveData.hideLoading();
        break;
      case CubitStatus.failed:
        cancelCountdown();
        close();
        void PaymentEnding.failed(socketMessage(next.dataSocket));
        LiveData.hideLoading();
        break;
      case CubitStatus.pending:
        cancelCountdown();
        close();
        void PaymentEnding.pending().then(() => LiveData.hideLoading());
        break;
      case CubitStatus.error:
        LiveData.hideLoading();
        if ((socketMessage(next.dataSocket) ?? '').includes('pin')) {
          cancelCountdown();
          close();
          void getIt.get(DialogProvider).showDialogPin(payChannelType, dataSocket, { statusPin: CubitStatus.error });
        }
        break;
      default:
        break;
    }
  });

  const typed = state.numberOtp ?? '';
  const isSocketError = socket.status === CubitStatus.error;
  const refused = isSocketError && typed.length === otpLength && state.isCheckErrConfirm === true;
  // The code may be typed again while the payment is being checked: a refusal reads the record.
  const disabled = typed.length < otpLength || refused;
  const data = socket.dataSocket;
  const inlineError =
    isSocketError && typeof data === 'object' && data !== null && !isResent && !(socketMessage(data) ?? '').includes('pin') ? (socketMessage(data) ?? '') : null;

  const onConfirm = async () => {
    LiveData.paymentOtp = typed;
    if (!LiveData.hasInternet) {
      void getIt.get(DialogProvider).showDialogGeneral(tr('noInternetConnection'), { popupType: PopupType.oPPS });
      return;
    }
    void LiveData.showLoading();
    setIsResent(false);
    await wait(CODE_SEND_DELAY_MS);
    const [ok, message, unknown] = await buyTicket.confirmPaymentWitOtpV2(typed, dataSocket, pin);
    if (!mounted.current) return;
    await cubit.sendOtp();
    if (ok) {
      paymentSettlement.expect(SocketEvent.paymentFinishEvent);
      LiveData.hideLoading();
      return;
    }
    if (unknown) {
      // No answer is no refusal: the server may have taken the code, now or later. The payment is
      // asked with growing waits until its record is final; its "FINISH" settles it at once.
      setChecking(true);
      LiveData.hideLoading();
      paymentSettlement.follow();
      return;
    }
    // A refusal is no failure until the record says so: it is read once, and gives the page.
    const standing = await paymentSettlement.settle({ failureMessage: message });
    LiveData.hideLoading();
    if (!mounted.current) return;
    if (standing === 'none') {
      cancelCountdown();
      close();
      await PaymentEnding.failed(message);
    } else if (standing === 'unknown') {
      setChecking(true);
      paymentSettlement.follow();
    } else if (standing === 'waitingForCode' || standing === 'confirming') {
      void getIt.get(DialogProvider).showDialogGeneral(message, { popupType: PopupType.wrong });
    }
  };

  const onResend = async () => {
    if (countdown > 0) return;
    void LiveData.showLoading();
    setIsResent(true);
    const [ok, message] = await cubit.resendCodePaymentConfirm(dataSocket);
    if (!mounted.current) return;
    if (ok) {
      cubit.resetState();
      startCountdown();
      setCode('');
      void onResent();
      LiveData.hideLoading();
      return;
    }
    // A refused resend may mean the payment has ended meanwhile: the record is read once and gives the page.
    const standing = await paymentSettlement.settle({ failureMessage: message });
    LiveData.hideLoading();
    if (!mounted.current || standing === 'succeeded' || standing === 'failed') return;
    void getIt.get(DialogProvider).showDialogGeneral(message, { popupType: PopupType.wrong });
  };

  const onClose = () => {
    void getIt.get(DialogProvider).showDialogGeneral('confirmClose', {
      popupType: PopupType.warning,
      isConfirm: true,
      onConfirm: async () => {
        timer.finish();
        await PaymentEnding.abandon();
      },
    });
  };

  return (
    <div data-testid="confirmOTP" className={styles.card} style={{ width: w(360), padding: `${h(24)} ${w(16)}`, borderRadius: r(12) }}>
      <div className={styles.centre}>
        <AppText.boldFontLexEndDeca text="confirmOTP" fontSize={18} color="#2B2B2B" />
      </div>
      <div className={styles.centre} style={{ margin: `${h(12)} 0 ${h(20)}` }}>
        <AppText.regulaLexEndDeca
          text={otpLength === 4 ? 'pleaseOtpConfirmFourDigits' : 'pleaseOtpConfirm'}
          args={[` ${LiveData.userModel?.phoneNumber ?? ''}`]}
          fontSize={14}
          maxLine={3}
          textAlign="center"
          color="#404040"
        />
      </div>
      <PinBoxes
        length={otpLength}
        value={code}
        onChange={(next) => {
          setCode(next);
          cubit.onchangeOpt(next);
        }}
        ariaLabel={tr('oneTimeCode')}
        testId="otp"
      />
      {inlineError !== null ? (
        <div className={styles.centre} style={{ marginTop: h(10) }} data-testid="otp-inline-error">
          <AppText.regulaLexEndDeca text={inlineError} fontSize={12} maxLine={2} textAlign="center" color="#EB2839" />
        </div>
      ) : null}
      {checking ? (
        <div className={styles.centre} style={{ marginTop: h(10) }} data-testid="payment-checking" role="status">
          <AppText.regulaLexEndDeca text="paymentBeingChecked" fontSize={12} maxLine={3} textAlign="center" color="#404040" />
        </div>
      ) : null}
      {/* Label and value share one baseline, whatever the heights of their fonts' lines. */}
      <div className={styles.centre} style={{ marginTop: h(16), gap: w(4), alignItems: 'baseline' }}>
        <AppText.regulaLexEndDeca text="codeExpiresIn" fontSize={13} color="#404040" />
        <span data-testid="otp-countdown">
          <AppText.semiBoldLexEndDeca text={`00:${String(countdown).padStart(2, '0')}`} fontSize={13} color="#2B2B2B" />
        </span>
      </div>
      <div className={styles.centre} style={{ marginTop: h(8), gap: w(4), alignItems: 'baseline' }}>
        <AppText.regulaLexEndDeca text="didNotReceiveCode" fontSize={13} color="#404040" />
        <AppInkWell onTap={() => void onResend()} testId="otp-resend">
          {/*
            The line is the text box's lower edge, under the lowest marks of its letters: Burmese letters draw
            theirs far below the baseline, where an underline of the text would run through them.
          */}
          <AppText.regulaLexEndDeca
            text="resendCode"
            fontSize={13}
            fontWeight={600}
            color={countdown === 0 ? '#34B234' : '#2B2B2B'}
            style={{ borderBottom: '1px solid currentColor' }}
          />
        </AppInkWell>
      </div>
      <div className={styles.buttons} style={{ marginTop: h(24), gap: w(10) }}>
        <AppButton text="close" color="#FFFFFF" onTap={onClose} testId="otp-close" />
        <AppButton text="confirm" disable={disabled} onTap={() => void onConfirm()} testId="otp-confirm" />
      </div>
    </div>
  );
}
