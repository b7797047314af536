import { CubitStatus } from '../../../core/cubit/cubit_status';
import { SocketEvent } from '../../../core/cubit/socket_event/socket_event';
import { SocketPaymentCubit } from '../../../core/cubit/socket_payment/socket_payment_cubit';
import { EWalletType, eWalletTypeFromJson } from '../../../core/enums/e_wallet_type';
import { PopupType } from '../../../core/enums/popup_type';
import { getIt } from '../../../core/services/service_locator';
import { StorageManager } from '../../../data/data_sources/local/storage_manager';
import { SecureKey } from '../../../data/data_sources/local/storage_keys';
import type { BaseModel } from '../../../data/data_sources/remote/base_model';
import type { BuyTicketPaymentModel } from '../../../data/models/buy_ticket_payment_model';
import { PaymentRepository } from '../../../data/repositories/payment_repository';
import { LiveData } from '../../../live_data';
import { appCubits } from '../../../provider_manager';
import { DialogProvider } from '../dialog_provider/dialog_provider';

/** Wallets the customer pays in the wallet's own app; their "FINISH" reaches the dashboard. */
const WALLET_APP_CODES: readonly EWalletType[] = [EWalletType.kbzPay, EWalletType.kbzWV, EWalletType.ayaPay, EWalletType.cbPay];

/** How long an expected payment event may take before the payment is asked for. */
export const EXPECTED_EVENT_WAIT_MS = 10_000;
/** A wallet app's "FINISH" waits for the customer, who pays in the wallet: it is asked for less often. */
export const WALLET_FINISH_WAIT_MS = 30_000;

/** Where a payment stands by the server's record. */
export type PaymentStanding =
  | 'succeeded'
  | 'failed'
  /** Confirmed, waiting for the customer's code. */
  | 'waitingForCode'
  /** Confirmed, carried on in the wallet's own app. */
  | 'inWallet'
  /** Created, not confirmed yet. */
  | 'notConfirmed'
  /** The record could not be read: nothing is decided. */
  | 'unknown'
  /** No payment to settle (none stored, or it has already ended here). */
  | 'none';

/** The standing of a payment record; a record without a status word decides nothing. */
export function standingOf(payment: Pick<BuyTicketPaymentModel, 'payStatus' | 'transactionId' | 'payChannelType'>): PaymentStanding {
  const status = payment.payStatus ?? '';
  if (status === 'PAY_SUCCESS') return 'succeeded';
  if (status === '') return 'unknown';
  if (status !== 'PAY_PROCESS') return 'failed';
  const transaction = typeof payment.transactionId === 'string' ? payment.transactionId : '';
  if (transaction === '') return 'notConfirmed';
  return WALLET_APP_CODES.includes(walletOf(payment)) ? 'inWallet' : 'waitingForCode';
}

function walletOf(payment: Pick<BuyTicketPaymentModel, 'payChannelType'>): EWalletType {
  const code = typeof payment.payChannelType === 'string' ? payment.payChannelType : null;
  return eWalletTypeFromJson(code) ?? EWalletType.tarvoPay;
}

/** What settling needs; the app's own by default, fakes in tests. */
export interface SettlementSources {
  paymentId(): Promise<string>;
  forgetPaymentId(): Promise<void>;
  paymentDetail(id: string): Promise<BaseModel<BuyTicketPaymentModel>>;
  socket(): Pick<SocketPaymentCubit, 'hasEnded' | 'markEnded' | 'markHandled' | 'wasHandled' | 'emitFromRecord' | 'isSocketActive' | 'startSocket'>;
  succeeded(): Promise<void>;
  failed(): Promise<void>;
  openPaymentCode(wallet: EWalletType, data: Record<string, unknown>): void;
}

// The endings stop this settlement in turn: reached when needed, not by a circle of imports.
const paymentEnding = async () => (await import('./payment_ending')).PaymentEnding;

const appSources: SettlementSources = {
  paymentId: () => getIt.get(StorageManager).getPaymentId(),
  forgetPaymentId: () => getIt.get(StorageManager).deleteValue(SecureKey.paymentId),
  paymentDetail: (id) => getIt.get(PaymentRepository).getPaymentDetail(id),
  socket: () => appCubits.get(SocketPaymentCubit),
  succeeded: async () => (await paymentEnding()).succeeded(),
  failed: async () => (await paymentEnding()).failed(null),
  openPaymentCode: (wallet, data) => void getIt.get(DialogProvider).showDialogOtpPinPayment(wallet, data, () => undefined, ''),
};

/** Refusals that say the payment is not this customer's or does not exist: nothing is left to settle. */
const GONE_STATUS_CODES: readonly number[] = [403, 404];

/**
 * Settles the payment stored under "PAYMENTID" from the server's record, when
 * its events were lost or an answer did not come: a final state ends it on the
 * result page (once), a payment waiting for its code gets the code entry (once),
 * a wallet payment keeps the payment channel open for its "FINISH".
 */
export class PaymentSettlement {
  /** The payment id whose code dialog is open, if any. */
  codeDialogFor: string | null = null;
  private running: Promise<PaymentStanding> | null = null;
  private expected: SocketEvent | null = null;
  private waitMs = EXPECTED_EVENT_WAIT_MS;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly sources: SettlementSources = appSources) {}

  /**
   * Asks the stored payment and acts on its record. `forgetUnconfirmed`: a
   * payment created but never confirmed is forgotten (at start: nothing was paid).
   */
  settle({ forgetUnconfirmed = false }: { forgetUnconfirmed?: boolean } = {}): Promise<PaymentStanding> {
    // One question at a time: a second caller gets the same answer.
    this.running ??= this.ask(forgetUnconfirmed).finally(() => {
      this.running = null;
    });
    return this.running;
  }

  /** The app now waits for this event of the payment; when it does not come in time, the payment is asked. */
  expect(event: SocketEvent, waitMs = EXPECTED_EVENT_WAIT_MS): void {
    this.clearTimer();
    this.expected = event;
    this.waitMs = waitMs;
    this.timer = setTimeout(() => void this.onWaitOver(), waitMs);
  }

  /** An event of the payment came: the wait for it (and for the ones before it) is over. */
  received(event: SocketEvent): void {
    if (this.expected === null) return;
    const order = [SocketEvent.paymentCreateEvent, SocketEvent.paymentVerifyEvent, SocketEvent.paymentFinishEvent];
    if (order.indexOf(event) >= order.indexOf(this.expected)) this.stop();
  }

  /** The payment has ended or been given up: nothing is waited for. */
  stop(): void {
    this.clearTimer();
    this.expected = null;
  }

  /** The connection is up again after it was lost: what was sent meanwhile is asked for. */
  async catchUp(): Promise<void> {
    const standing = await this.settle();
    if (standing === 'notConfirmed' && this.expected === SocketEvent.paymentCreateEvent) await this.createFromRecord();
  }

  private async onWaitOver(): Promise<void> {
    this.timer = null;
    const expected = this.expected;
    if (expected === null) return;
    const standing = await this.settle();
    if (standing === 'notConfirmed' && expected === SocketEvent.paymentCreateEvent) {
      await this.createFromRecord();
      return;
    }
    // Still open (or not known): ask again after another wait, unless something else settled it meanwhile.
    const open = standing === 'unknown' || standing === 'inWallet' || (standing === 'waitingForCode' && expected === SocketEvent.paymentFinishEvent);
    if (open && this.expected === expected) this.expect(expected, this.waitMs);
    else if (this.expected === expected) this.stop();
  }

  /**
   * "next" was tapped and its "CREATE" never came (lost, or not sent again for a
   * payment the server already had): the record stands for it, so the review
   * opens for this tap even when an earlier one was shown and put away.
   */
  private async createFromRecord(): Promise<void> {
    const id = await this.sources.paymentId();
    if (id === '') return;
    this.stop();
    this.sources.socket().emitFromRecord(SocketEvent.paymentCreateEvent, CubitStatus.success, { paymentId: id, transactionId: null, status: 'SUCCESS' }, { again: true });
  }

  private async ask(forgetUnconfirmed: boolean): Promise<PaymentStanding> {
    const id = await this.sources.paymentId();
    const socket = this.sources.socket();
    if (id === '' || socket.hasEnded(id)) return 'none';
    const reply = await this.sources.paymentDetail(id);
    if (reply.success !== true || reply.data === null) {
      if (reply.statusCode !== null && GONE_STATUS_CODES.includes(reply.statusCode)) {
        await this.sources.forgetPaymentId();
        return 'none';
      }
      return 'unknown';
    }
    // Settled meanwhile (its "FINISH" came, or the customer left it): nothing more to do.
    if ((await this.sources.paymentId()) !== id || socket.hasEnded(id)) return 'none';
    const record = reply.data;
    const standing = standingOf(record);
    switch (standing) {
      case 'succeeded':
        socket.markEnded(id);
        this.stop();
        await this.sources.succeeded();
        break;
      case 'failed':
        socket.markEnded(id);
        this.stop();
        await this.sources.failed();
        break;
      case 'waitingForCode': {
        // A "VERIFY" passed on has opened (or is opening) the code dialog already.
        const verifyTaken = socket.wasHandled(SocketEvent.paymentVerifyEvent, id);
        socket.markHandled(SocketEvent.paymentVerifyEvent, id);
        if (!socket.isSocketActive) void socket.startSocket();
        if (this.expected === SocketEvent.paymentVerifyEvent) this.stop();
        LiveData.hideLoading();
        if (!verifyTaken && this.codeDialogFor !== id) this.sources.openPaymentCode(walletOf(record), { paymentId: id, transactionId: record.transactionId, status: 'SUCCESS' });
        break;
      }
      case 'inWallet':
        // The wallet app reports its end with "FINISH", which the dashboard takes.
        LiveData.isOtpSocketWallet = true;
        if (!socket.isSocketActive) void socket.startSocket();
        LiveData.hideLoading();
        break;
      case 'notConfirmed':
        if (forgetUnconfirmed) {
          await this.sources.forgetPaymentId();
          return 'none';
        }
        break;
      default:
        break;
    }
    return standing;
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

/** The app's one settlement of the payment in progress. */
export const paymentSettlement = new PaymentSettlement();

/**
 * A payment "confirm" whose answer did not come: the payment is asked. A
 * confirmed payment goes on by its record (the code entry, or the wallet's
 * "FINISH"); one the server never confirmed is offered again (`again`) with a
 * notice; an unreadable record keeps being asked while the app waits for "VERIFY".
 */
export async function settleUnknownConfirmation(again: () => void): Promise<void> {
  void LiveData.showLoading();
  const standing = await paymentSettlement.settle();
  LiveData.hideLoading();
  if (standing === 'notConfirmed') {
    again();
    void getIt.get(DialogProvider).showDialogGeneral('paymentNotConfirmedTryAgain', { popupType: PopupType.notice });
  } else if (standing === 'unknown' || standing === 'inWallet') {
    paymentSettlement.expect(SocketEvent.paymentVerifyEvent);
  }
}
