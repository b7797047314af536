/*
 * Draws a running term as a card whose countdown is kept apart from the rest. The path of the time
 * is: the hook gives whole seconds to shownParts, which turns them into one text; TimeLeft splits
 * that text and gives each TimeCard its own part. Ticks therefore end in TimeLeft and the boxes
 * whose value changed, while the card with its images and button is left alone. Colours come from
 * the product as text and pass through color and colors on their way to the styles.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { useCountdownUntilShown } from '../../../../core/helpers/countdown';
import { ExColor } from '../../../../core/extension/ex_color';
import { FunctionHelper } from '../../../../core/helpers/function_helper';
import { useViewContext } from '../../../../core/helpers/view_context';
import type { ColorProductModels } from '../../../../data/models/color_product_models';
import type { TermModel } from '../../../../data/models/term_model';
import { LiveData } from '../../../../live_data';
import { AppInkWell } from '../../../widgets/app_ink_well/app_ink_well';
import { AppNetworkImage } from '../../../widgets/app_network_image/app_network_image';
import { AppText } from '../../../widgets/app_text/app_text';
import { h, r, w } from '../../../widgets/units';
import styles from './cus_item_product_digit.module.css';

/** Days, hours and minutes left of a number of whole seconds, each at least two digits. */
export function countdownParts(seconds: number): [days: string, hours: string, minutes: string] {
  // Each total is floored from the full number of seconds, and the larger units are then taken
  // out. For 345,599 s: 5,759 minutes, 95 hours and 3 days, so 95 - 72 = 23 hours and 5,759 -
  // 5,700 = 59 minutes, giving 03, 23, 59. The input must not be negative: -1 would give -1, 23,
  // 59.
  const totalMinutes = Math.floor(seconds / 60);
  const totalHours = Math.floor(seconds / 3600);
  const days = Math.floor(seconds / 86400);
  // Two digits are the least, not the most: 5 becomes 05, and 100 days stay 100.
  const pad = (n: number) => String(n).padStart(2, '0');
  return [pad(days), pad(totalHours - 24 * days), pad(totalMinutes - 60 * totalHours)];
}

/** A colour text of the product as CSS, or nothing when the product has none. */
function color(text: string | null | undefined): string | undefined {
  // An empty text counts as no colour, like null. React leaves an undefined style value out, so
  // the stylesheet or the inherited colour then applies.
  return text ? ExColor.toCss(ExColor.formatColor(text)) : undefined;
}

/**
 * Accepts a missing pair, so callers can pass a product's optional colours straight in; both
 * results are then undefined.
 */
function colors(pair: ColorProductModels | null | undefined): { background?: string; text?: string } {
  return { background: color(pair?.backgroundColor), text: color(pair?.textColor) };
}

/** The days, hours and minutes left, as one text. */
function shownParts(seconds: number): string {
  // Text compares by value, so all seconds of the same minute give an equal result. The tuple
  // itself would be a new array each time and would look changed on every tick.
  return countdownParts(seconds).join(' ');
}

/** One box of the countdown; drawn again only when its own value changes. */
const TimeCard = memo(function TimeCard({ value, unit, pair }: { value: string; unit: string; pair: ColorProductModels | null }) {
  const { background, text } = colors(pair);
  return (
    <div className={styles.timeBox} style={{ background, borderRadius: r(4), padding: `${h(4)} ${w(6)}`, minWidth: w(34) }} data-testid="time-card">
      <AppText.boldFontLexEndDeca text={value} fontSize={17} color={text} />
      <AppText.regulaLexEndDeca text={unit} fontSize={6} color="#000000" />
    </div>
  );
});

/**
 * The live time left to the term's end: on the app's shared 1 s ticker, and
 * drawn again only when the minutes shown change, never the card around it.
 */
function TimeLeft({ endMs, pair }: { endMs: number; pair: ColorProductModels | null }) {
  // Undoes the join of shownParts. This works because no part contains a space and there are
  // exactly three; both functions must change together.
  const [days, hours, minutes] = useCountdownUntilShown(endMs, shownParts).split(' ');
  return (
    <div className={styles.timeRow} style={{ gap: w(4) }} data-testid="countdown">
      <TimeCard value={days} unit="days" pair={pair} />
      <span className={styles.colon}>:</span>
      <TimeCard value={hours} unit="hrs" pair={pair} />
      <span className={styles.colon}>:</span>
      <TimeCard value={minutes} unit="mins" pair={pair} />
    </div>
  );
}

/** The home card of one running term: the product, a live countdown to the term's end and its buy button. */
export function CusItemProductDigit({ term }: { term: TermModel }) {
  useTranslation();
  const context = useViewContext();
  const product = term.product;
  // This return must stay below the hooks, as React needs the same hooks in the same order whether
  // or not the term has a product.
  if (!product) return <div className={styles.none} data-testid="product-card-empty" />;

  const title = colors(product.colorOfByProductTitle);
  const shortDesc = colors(product.colorOfShortDesc);
  const button = colors(product.colorOfBuyTicketButton);
  const backgroundSrc = product.background?.src ?? '';
  // The block flag is read at the moment of the tap, so a change after the card was drawn counts.
  // For a blocked phone the tap ends here, with no message from this card.
  const onBuy = () => {
    if (LiveData.isBlackList) return;
    void FunctionHelper.instance.goToBuyTicket(context, term, { isFromBottomSheet: false });
  };

  // Without a background address no image element is made, and an image that fails to load hides
  // itself, which leaves the panel's own style visible. An absent end date is passed on as 0, long
  // past, so the countdown shows zeros.
  return (
    <article className={styles.card} style={{ borderRadius: r(12), marginBottom: h(18) }} data-testid="product-card" data-term={term.id ?? ''}>
      <div className={styles.panel} style={{ padding: `0 0 ${h(14)}` }}>
        {backgroundSrc === '' ? null : (
          <img className={styles.background} src={FunctionHelper.instance.checkUrlImg(backgroundSrc)} alt="" onError={(e) => (e.currentTarget.style.display = 'none')} />
        )}
        <div className={`${styles.title} ${styles.pulse}`} style={{ background: title.background, padding: `${h(4)} ${w(12)}` }}>
          <AppText.boldFontLexEndDeca text={product.name?.letterLang ?? ''} fontSize={10} color={title.text} />
        </div>
        <div className={styles.row} style={{ marginTop: h(13) }}>
          <div className={styles.pulse}>
            <AppNetworkImage url={product.logo?.src ?? ''} size={88} fit="contain" />
          </div>
          <div className={styles.column} style={{ gap: h(4) }}>
            <AppText.semiBoldLexEndDeca text="countdown" fontSize={12} color="#FFFFFF" />
            <TimeLeft endMs={term.endDate ?? 0} pair={product.colorOfCountDownTime} />
            <div className={styles.shortDesc} style={{ background: shortDesc.background, padding: `${h(2)} ${w(8)}` }}>
              <AppText.regulaLexEndDeca text={product.shortDescription?.letterLang ?? ''} fontSize={8} color={shortDesc.text} maxLine={2} />
            </div>
          </div>
        </div>
      </div>
      <AppInkWell onTap={onBuy} className={styles.buy} style={{ background: button.background, height: h(42) }} testId="product-card-buy">
        <AppText.semiBoldLexEndDeca text="buyTicket" fontSize={15} color={button.text} />
      </AppInkWell>
    </article>
  );
}
