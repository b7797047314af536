/*
 * Lets the user pick a payment channel for a term and confirms the pick with the server before it
 * takes effect. The list and the selected type live in the `PaymentChannelCubit`, which the view
 * loads for the term and updates on each row tap. Pressing "next" looks up the selected channel,
 * asks `ChoosePaymentPaymentCubit` whether it is valid, and announces the outcome on the event
 * bus. Navigation and the notice come after that and only while the page is still mounted.
 */
import { useEffect, useRef, useState } from 'react';
import { CubitStatus } from '../../../core/cubit/cubit_status';
import { PaymentChannelCubit } from '../../../core/cubit/payment_channel/payment_channel_cubit';
import type { PaymentChannelState } from '../../../core/cubit/payment_channel/payment_channel_state';
import { useCubitState } from '../../../core/cubit/use_cubit';
import { EWalletType } from '../../../core/enums/e_wallet_type';
import { PopupType } from '../../../core/enums/popup_type';
import { EventBus } from '../../../core/event_bus/event_bus';
import { EWallet, UpdateCheckPaymentLock } from '../../../core/event_bus/app_events';
import { AppRouter } from '../../../core/router/app_router';
import { ChoosePaymentMethodRoute, ConfirmBuyTicketRoute } from '../../../core/router/app_routes';
import { useRouteArgs } from '../../../core/router/route_entry_context';
import { getIt } from '../../../core/services/service_locator';
import type { PaymentChannelModel } from '../../../data/models/payment_channel_model';
import type { TermModel } from '../../../data/models/term_model';
import { useAppCubit } from '../../../provider_manager';
import { AppButton } from '../../widgets/app_button/app_button';
import { AppLoading } from '../../widgets/app_loading/app_loading';
import { AppText } from '../../widgets/app_text/app_text';
import { DialogProvider } from '../../widgets/dialog_provider/dialog_provider';
import { MyAppBar } from '../../widgets/my_app_bar/my_app_bar';
import { h, w } from '../../widgets/units';
import { ChoosePaymentPaymentCubit } from './choose_payment_payment_cubit';
import { ItemChoosePaymentMethod } from './widgets/item_choose_payment_method';
import styles from './choose_payment_method.module.css';

/** E-wallets shown while the group is collapsed. */
const COLLAPSED_WALLETS = 2;

function Heading({ text }: { text: string }) {
  return (
    <div style={{ padding: `${h(16)} 0 ${h(8)}` }}>
      <AppText.semiBoldLexEndDeca text={text} fontSize={15} />
    </div>
  );
}

export interface ChoosePaymentMethodViewProps {
  term: TermModel | null;
  channels: PaymentChannelCubit;
  /**
   * Used for its request alone: the answer comes back as the method's return value and no state of
   * this cubit is read here.
   */
  validity: ChoosePaymentPaymentCubit;
  /** Whether the page is still on the stack after an awaited step. */
  isShown: () => boolean;
}

/** The term's channels in three groups; "next" checks the chosen one against the term. */
export function ChoosePaymentMethodView({ term, channels, validity, isShown }: ChoosePaymentMethodViewProps) {
  const state = useCubitState(channels);
  const [isExpanded, setIsExpanded] = useState(false);
  // A ref changes at once, without waiting for a render, so a second tap on "next" during a
  // running check is already turned away.
  const checking = useRef(false);

  useEffect(() => {
    void channels.fetchPaymentMethod(term);
  }, [channels, term]);

  // Takes the cubit's state as it was at the tap, so picking another row while the check is
  // awaited does not alter which channel is checked and announced.
  const confirmReviewOrder = async (snapshot: PaymentChannelState) => {
    if (checking.current) return;
    checking.current = true;
    try {
      // The state holds the selected type rather than a channel, so the channel is looked up in
      // the full list and the first match wins. Without a match the check is sent with an empty
      // id.
      const channel: PaymentChannelModel | null = snapshot.listPaymentChannel.find((c) => c.payChannelType === snapshot.payChannelType) ?? null;
      const valid = await validity.checkValidPayment(channel?.id ?? '', term);
      const bus = getIt.get(EventBus);
      if (valid) {
        // The event is fired whether or not the page is still shown, so its listeners learn of the
        // confirmed channel even if the user has left. Only the navigation depends on `isShown`;
        // popping after the page has gone would act on whatever route is on top by then.
        bus.fire(new EWallet(channel));
        if (isShown()) getIt.get(AppRouter).popUntilRouteWithName(ConfirmBuyTicketRoute.routeName);
        return;
      }
      // Reached when the check answers false, which includes a failed request, because
      // `checkValidPayment` accepts nothing but `data === true`.
      bus.fire(new UpdateCheckPaymentLock());
      if (isShown()) void getIt.get(DialogProvider).showDialogGeneral('paymentLocked', { popupType: PopupType.notice });
    } finally {
      // Runs after success, refusal and a thrown error alike; otherwise one failed check would
      // leave "next" dead until the page is reopened.
      checking.current = false;
    }
  };

  // Selection is compared by channel type, the same key that `confirmReviewOrder` searches by, so
  // the marked row and the checked channel go together.
  const row = (channel: PaymentChannelModel, index: number, isAlone: boolean, isLast: boolean) => (
    <ItemChoosePaymentMethod
      key={channel.id ?? index}
      channel={channel}
      isSelected={channel.payChannelType === state.payChannelType}
      isAlone={isAlone}
      isLast={isLast}
      onTap={() => channels.tabIdPaymentMethod(channel.payChannelType)}
    />
  );

  // Stays null for any status besides loading and success, which leaves just the app bar on the
  // page.
  let content = null;
  if (state.status === CubitStatus.loading) {
    content = (
      <div className={styles.loading}>
        <AppLoading />
      </div>
    );
  } else if (state.status === CubitStatus.success) {
    const wallets = state.listPaymentEWallets;
    // With three wallets the collapsed group shows two and the toggle appears; with two, `slice`
    // returns both and there is no toggle. The last-row flag is taken from this shortened list, so
    // the bottom visible row has no line under it in either mode.
    const shownWallets = isExpanded || wallets.length < COLLAPSED_WALLETS ? wallets : wallets.slice(0, COLLAPSED_WALLETS);
    const type = state.payChannelType;
    content = (
      <>
        <div className={styles.body} style={{ padding: `0 ${w(16)} ${h(16)}` }}>
          {state.listPaymentMainBalances.length > 0 ? (
            <>
              <Heading text="mainBalance" />
              <div style={{ display: 'flex', flexDirection: 'column', gap: h(10) }}>{state.listPaymentMainBalances.map((c, i) => row(c, i, true, true))}</div>
            </>
          ) : null}
          {wallets.length > 0 ? (
            <>
              <Heading text="eWallet" />
              <div className={styles.group}>{shownWallets.map((c, i) => row(c, i, false, i === shownWallets.length - 1))}</div>
              {wallets.length > COLLAPSED_WALLETS ? (
                <button type="button" className={styles.more} style={{ padding: h(8) }} onClick={() => setIsExpanded((v) => !v)}>
                  <AppText.mediumLexEndDeca text={isExpanded ? 'showLess' : 'showMore'} fontSize={13} color="#EB9F2D" />
                </button>
              ) : null}
            </>
          ) : null}
          {state.listPaymentCards.length > 0 ? (
            <>
              <Heading text="card" />
              <div style={{ display: 'flex', flexDirection: 'column', gap: h(10) }}>{state.listPaymentCards.map((c, i) => row(c, i, true, true))}</div>
            </>
          ) : null}
        </div>
        <div className={styles.footer} style={{ padding: `${h(12)} ${w(16)} ${h(24)}` }}>
          <AppButton text="next" disable={type === null || type === EWalletType.none} onTap={() => confirmReviewOrder(channels.state)} testId="choose-payment-next" />
        </div>
      </>
    );
  }

  return (
    <div className={styles.page} data-testid="choose-payment-method-page">
      <MyAppBar title="paymentMethod" />
      {content}
    </div>
  );
}

/** The payment-method page of an order, with its own validity check. */
export default function ChoosePaymentMethodPage() {
  const args = useRouteArgs(ChoosePaymentMethodRoute);
  const channels = useAppCubit(PaymentChannelCubit);
  const [validity] = useState(() => new ChoosePaymentPaymentCubit());
  // Read through `isShown` after the awaited check. A ref gives the current value at that moment,
  // where a plain variable would be frozen in the closure.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every effect run, because a cleanup followed by a new run on the same component
    // would otherwise leave the flag false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      // The page closes the cubit it created itself; `channels` comes from `useAppCubit` and is
      // left open.
      void validity.close();
    };
  }, [validity]);
  return <ChoosePaymentMethodView term={args?.term ?? null} channels={channels} validity={validity} isShown={() => mounted.current} />;
}
