import { CubitStatus } from '../../../core/cubit/cubit_status';
import { SocketEvent } from '../../../core/cubit/socket_event/socket_event';
import { SocketPaymentCubit } from '../../../core/cubit/socket_payment/socket_payment_cubit';
import { EWalletType, eWalletTypeFromJson } from '../../../core/enums/e_wallet_type';
import { PopupType } from '../../../core/enums/popup_type';
import { tr } from '../../../core/services/localization';
import { getIt } from '../../../core/services/service_locator';
import { showSnackBar } from '../../../core/services/snack_bar';
import { StorageManager, type PaymentStep } from '../../../data/data_sources/local/storage_manager';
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
/**
 * A payment left behind with its "confirm" unanswered: how long the server's
 * "VERIFY" may take before the code entry opens from the record all the same.
 */
export const LEFT_BEHIND_VERIFY_WAIT_MS = 30_000;
/** The growing waits between the questions while an outcome is unknown; the last one repeats. */
export const FOLLOW_WAITS_MS: readonly number[] = [2_000, 4_000, 8_000, 15_000, 30_000];

/** The failure page's reasons when the record alone settled a failed payment. */
export const TIME_TO_PAY_RAN_OUT = 'timeToPayRanOut';
export const PAYMENT_DID_NOT_GO_THROUGH = 'paymentDidNotGoThrough';

/** Where a payment stands, by the server's record and this device's last step for it. */
export type PaymentStanding =
  | 'succeeded'
  | 'failed'
  /** Confirmed, waiting for the customer's code. */
  | 'waitingForCode'
  /** Confirmed (or its confirmation unanswered), carried on in the wallet's own app. */
  | 'inWallet'
  /** Created, never confirmed from this device. */
  | 'notConfirmed'
  /** Its "confirm" went out and was not answered: the server may or may not have taken it. */
  | 'confirming'
  /** The record could not be read: nothing is decided. */
  | 'unknown'
  /** No payment to settle (none stored, or it has already ended here). */
  | 'none';

/** The standings that leave the payment open: it is asked again while one of them holds. */
const OPEN_STANDINGS: readonly PaymentStanding[] = ['unknown', 'waitingForCode', 'inWallet', 'confirming'];

/**
 * The standing of a payment record. Only the record's status word ends a
 * payment (PAY_SUCCESS, or any other word than PAY_PROCESS); while it is in
 * progress, what is left to do is told by the step this device took, never by
 * what the record happens to carry (its transaction id is there from "CREATE" on).
 * A payment stored without a step is taken as one whose "confirm" may have gone:
 * it is asked for, not forgotten.
 */
export function standingOf(payment: Pick<BuyTicketPaymentModel, 'payStatus' | 'payChannelType'>, step: PaymentStep | null): PaymentStanding {
  const status = payment.payStatus ?? '';
  if (status === 'PAY_SUCCESS') return 'succeeded';
  if (status === '') return 'unknown';
  if (status !== 'PAY_PROCESS') return 'failed';
  if (step === 'created') return 'notConfirmed';
  if (WALLET_APP_CODES.includes(walletOf(payment))) return 'inWallet';
  return step === 'confirmAccepted' || step === 'verifySent' ? 'waitingForCode' : 'confirming';
}

/** Why a failed record failed, as far as the record tells: its time to pay had passed, or nothing more is known. */
export function failureReasonOf(payment: Pick<BuyTicketPaymentModel, 'expiredDate'>, now: number, known?: string | null): string {
  const expiry = typeof payment.expiredDate === 'number' ? payment.expiredDate : null;
  if (expiry !== null && expiry <= now) return TIME_TO_PAY_RAN_OUT;
  return known ? known : PAYMENT_DID_NOT_GO_THROUGH;
}

function walletOf(payment: Pick<BuyTicketPaymentModel, 'payChannelType'>): EWalletType {
  const code = typeof payment.payChannelType === 'string' ? payment.payChannelType : null;
  return eWalletTypeFromJson(code) ?? EWalletType.tarvoPay;
}

/** What settling needs; the app's own by default, fakes in tests. */
export interface SettlementSources {
  paymentId(): Promise<string>;
  paymentStep(): Promise<PaymentStep | null>;
  setPaymentStep(step: PaymentStep): Promise<void>;
  forgetPaymentId(): Promise<void>;
  paymentDetail(id: string): Promise<BaseModel<BuyTicketPaymentModel>>;
  socket(): Pick<SocketPaymentCubit, 'hasEnded' | 'markEnded' | 'markHandled' | 'wasHandled' | 'emitFromRecord' | 'isSocketActive' | 'startSocket'>;
  succeeded(): Promise<void>;
  failed(message: string): Promise<void>;
  openPaymentCode(wallet: EWalletType, data: Record<string, unknown>): void;
  /** Tells the customer that the payment is being checked, where no dialog of it shows so. */
  tellChecking(): void;
  now(): number;
}

// The endings stop this settlement in turn: reached when needed, not by a circle of imports.
const paymentEnding = async () => (await import('./payment_ending')).PaymentEnding;

const appSources: SettlementSources = {
  paymentId: () => getIt.get(StorageManager).getPaymentId(),
  paymentStep: () => getIt.get(StorageManager).getPaymentStep(),
  setPaymentStep: (step) => getIt.get(StorageManager).setPaymentStep(step),
  forgetPaymentId: () => getIt.get(StorageManager).forgetPaymentId(),
  paymentDetail: (id) => getIt.get(PaymentRepository).getPaymentDetail(id),
  socket: () => appCubits.get(SocketPaymentCubit),
  succeeded: async () => (await paymentEnding()).succeeded(),
  failed: async (message) => (await paymentEnding()).failed(message),
  openPaymentCode: (wallet, data) => void getIt.get(DialogProvider).showDialogOtpPinPayment(wallet, data, () => undefined, ''),
  tellChecking: () => showSnackBar(tr('paymentBeingChecked'), { maxLines: 2 }),
  now: () => Date.now(),
};

/** Refusals that say the payment is not this customer's or does not exist: nothing is left to settle. */
const GONE_STATUS_CODES: readonly number[] = [403, 404];

interface SettleOptions {
  /** A payment created but never confirmed is forgotten (at start: nothing was paid). */
  forgetUnconfirmed?: boolean;
  /**
   * After a refusal: the reason to show when the record says failed (the
   * record's own reason comes first), and a question of its own, since an
   * answer to one asked before the refusal may be older than it.
   */
  failureMessage?: string | null;
}

/**
 * Settles the payment stored under "PAYMENTID" from the server's record, when
 * its events were lost or an answer did not come: a final state ends it on the
 * result page (once), a payment waiting for its code gets the code entry (once),
 * a wallet payment keeps the payment channel open for its "FINISH". While the
 * outcome is open it can keep asking, with growing waits, until the record is
 * final or the payment's time to pay is over.
 */
export class PaymentSettlement {
  /** The payment id whose code dialog is open, if any. */
  codeDialogFor: string | null = null;
  private running: Promise<PaymentStanding> | null = null;
  private expected: SocketEvent | null = null;
  private waitMs = EXPECTED_EVENT_WAIT_MS;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private following = false;
  private followRound = 0;
  private followTimer: ReturnType<typeof setTimeout> | null = null;
  /** A payment taken over at start with no page of its purchase: its "VERIFY" is taken here. */
  private adopted: string | null = null;
  private last: { id: string; record: BuyTicketPaymentModel; step: PaymentStep | null } | null = null;

  constructor(private readonly sources: SettlementSources = appSources) {}

  /** Asks the stored payment and acts on its record. */
  settle(options: SettleOptions = {}): Promise<PaymentStanding> {
    if (options.failureMessage !== undefined) return this.ask(options);
    // One question at a time: a second caller gets the same answer.
    this.running ??= this.ask(options).finally(() => {
      this.running = null;
    });
    return this.running;
  }

  /**
   * At start: a payment left behind by the last run is settled. One only
   * created is forgotten; one whose "confirm" or "verify" went unanswered, or
   * whose record cannot be read, is asked for until its record is final, and
   * the server's "VERIFY" of an unanswered "confirm" opens its code entry.
   */
  async resume(): Promise<PaymentStanding> {
    const standing = await this.settle({ forgetUnconfirmed: true });
    if (standing === 'confirming' || standing === 'unknown') this.sources.tellChecking();
    if (standing === 'confirming') {
      this.adopted = this.last?.id ?? null;
      this.expect(SocketEvent.paymentVerifyEvent, LEFT_BEHIND_VERIFY_WAIT_MS);
    }
    if (standing === 'unknown' || standing === 'confirming' || (standing === 'waitingForCode' && this.last?.step === 'verifySent')) this.follow();
    return standing;
  }

  /** Whether the payment is being asked for while its outcome is unknown. */
  get isFollowing(): boolean {
    return this.following;
  }

  /**
   * An answer did not come: the payment is asked, again and again with growing
   * waits, while its record leaves it open; a "FINISH" or a final record ends it.
   */
  follow(): void {
    if (this.following) return;
    this.following = true;
    this.followRound = 0;
    this.scheduleFollow();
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

  /**
   * A payment event passed on by the channel. Only the "VERIFY" of a payment
   * taken over at start is this settlement's: no page of its purchase is left to take it.
   */
  async taken(event: SocketEvent, status: CubitStatus, data: unknown): Promise<void> {
    if (event !== SocketEvent.paymentVerifyEvent) return;
    const refused = status === CubitStatus.failed || status === CubitStatus.error;
    // The server has confirmed the payment, whoever takes its "VERIFY": a restart from now on opens its code entry.
    if (!refused) await this.confirmedByServer();
    if (this.adopted === null) return;
    const map = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
    if (map['paymentId'] !== this.adopted) return;
    const id = this.adopted;
    this.adopted = null;
    if (this.expected === SocketEvent.paymentVerifyEvent) this.stop();
    if (refused) {
      this.sources.socket().markEnded(id);
      this.end();
      await this.sources.failed(typeof map['message'] === 'string' && map['message'] !== '' ? map['message'] : PAYMENT_DID_NOT_GO_THROUGH);
      return;
    }
    // The server has confirmed it: nothing is unknown any more, the code dialog takes it from here.
    this.end();
    this.sources.socket().markHandled(SocketEvent.paymentVerifyEvent, id);
    const record = this.last?.id === id ? this.last.record : null;
    const wallet = record ? walletOf(record) : EWalletType.tarvoPay;
    if (WALLET_APP_CODES.includes(wallet)) return;
    if (this.codeDialogFor !== id) this.sources.openPaymentCode(wallet, map);
  }

  /** The stored payment's step moves on to "confirm accepted", never back from a code already sent. */
  private async confirmedByServer(): Promise<void> {
    const step = await this.sources.paymentStep();
    if (step !== 'confirmAccepted' && step !== 'verifySent') await this.sources.setPaymentStep('confirmAccepted');
  }

  /** The wait for an event is over: nothing is waited for. */
  stop(): void {
    this.clearTimer();
    this.expected = null;
  }

  /** The payment has ended or been given up: nothing is waited for or asked any more. */
  end(): void {
    this.stop();
    this.following = false;
    if (this.followTimer !== null) clearTimeout(this.followTimer);
    this.followTimer = null;
    this.adopted = null;
  }

  /** The connection is up again after it was lost: what was sent meanwhile is asked for. */
  async catchUp(): Promise<void> {
    const standing = await this.settle();
    if (standing === 'notConfirmed' && this.expected === SocketEvent.paymentCreateEvent) await this.createFromRecord();
  }

  private scheduleFollow(): void {
    const wait = FOLLOW_WAITS_MS[Math.min(this.followRound, FOLLOW_WAITS_MS.length - 1)] ?? EXPECTED_EVENT_WAIT_MS;
    this.followRound += 1;
    this.followTimer = setTimeout(() => void this.followOnce(), wait);
  }

  private async followOnce(): Promise<void> {
    this.followTimer = null;
    if (!this.following) return;
    const standing = await this.settle();
    if (!this.following) return;
    if (OPEN_STANDINGS.includes(standing) && !this.pastExpiry()) this.scheduleFollow();
    else this.following = false;
  }

  /** The payment's time to pay is over by a last long wait: the server has ended it, or will not say more. */
  private pastExpiry(): boolean {
    const expiry = this.last?.record.expiredDate;
    return typeof expiry === 'number' && this.sources.now() > expiry + (FOLLOW_WAITS_MS.at(-1) ?? 0);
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
    if (standing === 'confirming' && expected === SocketEvent.paymentVerifyEvent && this.expected === expected) {
      // The server's "VERIFY" never came: a code may have been sent all the same, and a new one can be asked for.
      this.stop();
      this.adopted = null;
      this.openCodeFromRecord();
      return;
    }
    // Still open (or not known): ask again after another wait, unless something else settled it meanwhile.
    const open =
      standing === 'unknown' || standing === 'inWallet' || standing === 'confirming' || (standing === 'waitingForCode' && expected === SocketEvent.paymentFinishEvent);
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
    const transactionId = this.last?.id === id ? this.last.record.transactionId : null;
    this.sources.socket().emitFromRecord(SocketEvent.paymentCreateEvent, CubitStatus.success, { paymentId: id, transactionId, status: 'SUCCESS' }, { again: true });
  }

  /** The code entry of the last record asked, once: not while its dialog is open or a "VERIFY" has opened it. */
  private openCodeFromRecord(): void {
    const last = this.last;
    if (last === null) return;
    const socket = this.sources.socket();
    const verifyTaken = socket.wasHandled(SocketEvent.paymentVerifyEvent, last.id);
    socket.markHandled(SocketEvent.paymentVerifyEvent, last.id);
    if (!verifyTaken && this.codeDialogFor !== last.id) {
      this.sources.openPaymentCode(walletOf(last.record), { paymentId: last.id, transactionId: last.record.transactionId, status: 'SUCCESS' });
    }
  }

  private async ask({ forgetUnconfirmed = false, failureMessage = null }: SettleOptions): Promise<PaymentStanding> {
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
    const step = await this.sources.paymentStep();
    // Settled meanwhile (its "FINISH" came, another question ended it, or the customer left it): nothing
    // more to do. Nothing is awaited from here until it is marked ended, so it ends once.
    if ((await this.sources.paymentId()) !== id || socket.hasEnded(id)) return 'none';
    const record = reply.data;
    this.last = { id, record, step };
    const standing = standingOf(record, step);
    switch (standing) {
      case 'succeeded':
        socket.markEnded(id);
        this.end();
        await this.sources.succeeded();
        break;
      case 'failed':
        socket.markEnded(id);
        this.end();
        await this.sources.failed(failureReasonOf(record, this.sources.now(), failureMessage));
        break;
      case 'waitingForCode':
        if (!socket.isSocketActive) void socket.startSocket();
        if (this.expected === SocketEvent.paymentVerifyEvent) this.stop();
        LiveData.hideLoading();
        this.openCodeFromRecord();
        break;
      case 'confirming':
        // Its "VERIFY" is awaited on the channel.
        if (!socket.isSocketActive) void socket.startSocket();
        LiveData.hideLoading();
        break;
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
 * "FINISH"); one whose confirmation cannot be told waits for its "VERIFY" and
 * then gets the code entry from the record; one the server never confirmed is
 * offered again (`again`) with a notice; an unreadable record keeps being asked
 * while the app waits for "VERIFY".
 */
export async function settleUnknownConfirmation(again: () => void): Promise<void> {
  void LiveData.showLoading();
  const standing = await paymentSettlement.settle();
  LiveData.hideLoading();
  if (standing === 'notConfirmed') {
    again();
    void getIt.get(DialogProvider).showDialogGeneral('paymentNotConfirmedTryAgain', { popupType: PopupType.notice });
  } else if (standing === 'unknown' || standing === 'inWallet' || standing === 'confirming') {
    paymentSettlement.expect(SocketEvent.paymentVerifyEvent);
  }
}
