import { useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppFont, sp } from '../../../core/app_font/app_font';
import { CubitStatus } from '../../../core/cubit/cubit_status';
import { useCubitState } from '../../../core/cubit/use_cubit';
import { LiveData } from '../../../live_data';
import { useAppCubit } from '../../../provider_manager';
import { AppShimmer } from '../app_shimmer/app_shimmer';
import { h, r, w } from '../units';
import { CusRunTextCubit } from './cus_run_text_cubit';
import icMegaphone from '../../../../assets/images/ic_megaphone.svg';
import styles from './cus_run_text.module.css';

/** The text moves this many pixels a second. */
export const RUN_TEXT_SPEED_PX_PER_S = 50;

/** Seconds one pass of a text this wide takes; at least one second, so that an unmeasured text still moves. */
export function runTextPassSeconds(widthPx: number): number {
  return Math.max(1, widthPx / RUN_TEXT_SPEED_PX_PER_S);
}

/** The news bar: a yellow pill with a megaphone in which the server's texts scroll as one endless line. */
export function CusRunText() {
  // Follows the language: the texts are chosen by it.
  useTranslation();
  const cubit = useAppCubit(CusRunTextCubit);
  const state = useCubitState(cubit);
  const text = cubit.displayText;
  const copy = useRef<HTMLSpanElement>(null);
  const [passSeconds, setPassSeconds] = useState(runTextPassSeconds(0));

  useLayoutEffect(() => {
    const measure = () => setPassSeconds(runTextPassSeconds(copy.current?.getBoundingClientRect().width ?? 0));
    measure();
    // Fonts that arrive later change the width.
    void document.fonts?.ready.then(measure);
  }, [text, state.status]);

  if (state.status === CubitStatus.loading) {
    return <AppShimmer height={28} radius={20} />;
  }

  const font = AppFont.regularFont;
  return (
    <div className={styles.bar} style={{ height: h(28), padding: `0 ${r(15)}`, borderRadius: r(20) }} data-testid="cus-run-text">
      <img className={styles.icon} src={icMegaphone} alt="" style={{ width: r(18), height: r(18) }} />
      <div style={{ width: w(10), flex: 'none' }} />
      <div className={styles.marquee}>
        <div
          className={styles.track}
          style={{ animationDuration: `${passSeconds}s`, fontFamily: font.fontFamily, fontWeight: font.fontWeight, fontSize: sp(LiveData.isLanguageMm ? 11 : 12), color: font.color }}
          data-testid="cus-run-text-track"
          data-pass-seconds={passSeconds}
        >
          {/* Two copies one after the other: when the first has passed, the second stands where it began. */}
          <span ref={copy} className={styles.copy} data-testid="cus-run-text-text">
            {text}
          </span>
          <span className={styles.copy} aria-hidden="true">
            {text}
          </span>
        </div>
      </div>
    </div>
  );
}
