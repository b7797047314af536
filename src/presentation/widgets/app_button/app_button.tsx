import { useState } from 'react';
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
  return (
    <button
      type="button"
      className={styles.biometric}
      style={{ width: r(35), height: r(35), padding: r(7) }}
      onClick={() => void onTap?.()}
      aria-label={tr(isFaceId ? 'signInWithFaceId' : 'signInWithTouchId')}
      data-testid="app-button-biometric"
    >
      {broken ? null : <img src={isFaceId ? faceIdIcon : touchIdIcon} alt="" onError={() => setBroken(true)} />}
    </button>
  );
}

/**
 * The rounded, full-width action button, behind the app's tap guard. With the
 * biometric circle the pill holds two sibling buttons: the action, named by its
 * label alone, and the circle, named by what it signs in with.
 */
export function AppButton(props: AppButtonProps) {
  const { disable = false, height = 47, isShowBiometric = false, isFaceId = true } = props;
  const fill = disable ? props.disableColor ?? APP_BUTTON_DISABLED_COLOR : props.color ?? APP_BUTTON_COLOR;
  const labelColor = disable ? props.disableTextColor ?? APP_BUTTON_DISABLED_TEXT_COLOR : props.textColor ?? '#000000';
  const pill = {
    width: props.width === undefined ? w(390) : w(props.width),
    height: h(height),
    borderRadius: borderRadiusCss(props.borderRadius ?? 24),
    background: fill,
    ...paddingStyle(props.padding),
  };
  const label = (
    <div className={styles.label} data-disabled={disable || undefined}>
      <AppText.regulaLexEndDeca text={props.text} fontSize={14} maxLine={1} color={labelColor} />
    </div>
  );
  if (!isShowBiometric) {
    return (
      <AppInkWell onTap={disable ? undefined : props.onTap} disabled={disable} className={`${styles.button} ${props.className ?? ''}`} testId={props.testId} style={pill}>
        {label}
      </AppInkWell>
    );
  }
  return (
    <div className={`${styles.button} ${props.className ?? ''}`} style={pill} data-testid={props.testId === undefined ? undefined : `${props.testId}-bar`}>
      <AppInkWell onTap={disable ? undefined : props.onTap} disabled={disable} className={styles.action} testId={props.testId}>
        {label}
      </AppInkWell>
      <span className={styles.divider} style={{ width: w(33) }} />
      <BiometricCircle isFaceId={isFaceId} onTap={props.onTapBiometric} />
    </div>
  );
}
