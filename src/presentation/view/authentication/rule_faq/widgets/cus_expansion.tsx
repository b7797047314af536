/*
 * Draws a question as a card that toggles its answer by tap or keyboard. The open flag belongs to
 * the card, so several answers can be open at once and the cubit knows nothing of it.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { Faq } from '../../../../../data/models/faq_model';
import plusIcon from '../../../../../../assets/images/ic_plus_circle.svg';
import minusIcon from '../../../../../../assets/images/ic_minus_circle.svg';
import { AppText } from '../../../../widgets/app_text/app_text';
import { SafeHtml } from '../../../../widgets/safe_html/safe_html';
import { h, w } from '../../../../widgets/units';
import styles from '../rule_faq.module.css';

/** One question of the FAQ; a tap opens and closes its answer in place. */
export function CusExpansion({ faq }: { faq: Faq }) {
  useTranslation();
  // Starts closed, and closes again if the card is unmounted and mounted anew.
  const [isExpanded, setExpanded] = useState(false);
  return (
    <div
      className={styles.card}
      style={{ marginBottom: h(10), padding: `${h(18)} ${w(15)}` }}
      role="button"
      tabIndex={0}
      aria-expanded={isExpanded}
      onClick={() => setExpanded((open) => !open)}
      onKeyDown={(e) => {
        // A div with the button role gets no keyboard activation from the browser, so Enter and
        // the space bar are handled here.
        if (e.key === 'Enter' || e.key === ' ') {
          // Stops the browser's own reaction, such as scrolling the page on the space bar.
          e.preventDefault();
          // The updater form works from the latest value, so two quick presses cancel out.
          setExpanded((open) => !open);
        }
      }}
      data-testid="faq-item"
    >
      <div className={styles.question}>
        <div className={styles.questionText}>
          <AppText.boldFontLexEndDeca text={faq.question?.letterLang ?? ''} fontSize={14} color="#000000" maxLine={10} />
        </div>
        <img src={isExpanded ? minusIcon : plusIcon} alt="" width={22} height={22} data-testid={isExpanded ? 'faq-minus' : 'faq-plus'} />
      </div>
      {isExpanded ? (
        <>
          <div className={styles.divider} style={{ margin: `${h(10)} 0 ${h(5)}` }} />
          <SafeHtml html={faq.answer?.letterLang ?? ''} className={styles.answer} testId="faq-answer" />
        </>
      ) : null}
    </div>
  );
}
