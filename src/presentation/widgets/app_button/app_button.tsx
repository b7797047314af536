import { useState, type MouseEvent } from 'react';
import { AppInkWell } from '../app_ink_well/app_ink_well';
import { AppText } from '../app_text/app_text';
import { borderRadiusCss, h, paddingStyle, r, w, type BorderRadiusValue, type EdgeInsets } from '../units';
import faceIdIcon from '../../../../assets/images/face_id_2.svg';
import touchIdIcon from '../../../../assets/images/ic_touch_id.svg';
import styles from './app_button.module.css';
import { tr } from '../../../core/services/localization';

export const APP_BUTTON_COLOR = '#F6C600';
export const APP_BUTTON_DISABLED_COLOR = '#BEBEBE';
export const APP_BUTTON_DISABLED_TEXT_COLOR = '#494949';

export interface AppButtonProps {
  /** Translation key of the label. */
  text: string;
  textColor?: string;
  color?: string;
  disable?: boolean;
  onTap?: () => unknown;
  /** Design units of width; the available width when absent. */
  width?: number;
  /** Design units of height (47). */
  height?: number;
  /** Corner radius, 24 on all four corners when absent. */
  borderRadius?: BorderRadiusValue;
  disableTextColor?: string;
  disableColor?: string;
  /** Shows the biometric circle after the label. */
  isShowBiometric?: boolean;
  /** The face picture in the biometric circle, else the fingerprint. */
  isFaceId?: boolean;
  padding?: EdgeInsets;
  /** Runs on a tap of the biometric circle, also while the button is disabled. */
  onTapBiometric?: () => unknown;
  className?: string;
  testId?: string;
}

function BiometricCircle({ isFaceId, onTap }: { isFaceId: boolean; onTap?: () => unknown }) {
  const [broken, setBroken] = useState(false);
  const onClick = (event: MouseEvent) => {
    // The circle takes its own taps; the button around it does not see them.
    event.stopPropagation();
    void onTap?.();
  };
  return (
    <button
      type="button"
      className={styles.biometric}
      style={{ width: r(35), height: r(35), padding: r(7) }}
      onClick={onClick}
      onPointerDown={(event) => event.stopPropagation()}
      aria-label={tr(isFaceId ? 'faceId' : 'touchId')}
      data-testid="app-button-biometric"
    >
      {broken ? null : <img src={isFaceId ? faceIdIcon : touchIdIcon} alt="" onError={() => setBroken(true)} />}
    </button>
  );
}

/** The rounded, full-width action button, behind the app's tap guard. */
export function AppButton(props: AppButtonProps) {
  const { disable = false, height = 47, isShowBiometric = false, isFaceId = true } = props;
  const fill = disable ? props.disableColor ?? APP_BUTTON_DISABLED_COLOR : props.color ?? APP_BUTTON_COLOR;
  const labelColor = disable ? props.disableTextColor ?? APP_BUTTON_DISABLED_TEXT_COLOR : props.textColor ?? '#000000';
  return (
    <AppInkWell
      onTap={disable ? undefined : props.onTap}
      // The biometric circle inside stays usable, so such a button is not announced as disabled as a whole.
      disabled={disable && !isShowBiometric}
      className={`${styles.button} ${props.className ?? ''}`}
      testId={props.testId}
      style={{
        width: props.width === undefined ? w(390) : w(props.width),
        height: h(height),
        borderRadius: borderRadiusCss(props.borderRadius ?? 24),
        background: fill,
        ...paddingStyle(props.padding),
      }}
    >
      <div className={styles.label} data-disabled={disable || undefined}>
        <AppText.regulaLexEndDeca text={props.text} fontSize={14} maxLine={1} color={labelColor} />
      </div>
      {isShowBiometric ? (
        <>
          <span className={styles.divider} style={{ width: w(33) }} />
          <BiometricCircle isFaceId={isFaceId} onTap={props.onTapBiometric} />
        </>
      ) : null}
    </AppInkWell>
  );
}
