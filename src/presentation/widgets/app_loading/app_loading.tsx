import { r } from '../units';
import logo from '../../../../assets/images/vmr_logo.svg';
import styles from './app_loading.module.css';

/** A spinning ring (stroke 2.2, track 0xFFD8D8D8, colour 0xFFFEDC00) in a box of the given CSS size. */
export function CircularProgress({ size, color = '#FEDC00', trackColor = '#D8D8D8', strokeWidth = 2.2, className }: { size: string; color?: string; trackColor?: string; strokeWidth?: number; className?: string }) {
  const radius = 24 - strokeWidth / 2;
  return (
    <svg className={className} style={{ width: size, height: size }} viewBox="0 0 48 48" role="progressbar" aria-busy="true">
      <circle cx="24" cy="24" r={radius} fill="none" stroke={trackColor} strokeWidth={strokeWidth} />
      <circle className={styles.arc} cx="24" cy="24" r={radius} fill="none" stroke={color} strokeWidth={strokeWidth} strokeLinecap="round" />
    </svg>
  );
}

/** The busy indicator: the logo in a yellow disc inside a spinning ring. */
export function AppLoading() {
  return (
    <div className={styles.box} style={{ height: r(58), width: r(58) }} data-testid="app-loading">
      <div className={styles.logo} style={{ width: r(42), height: r(42), padding: r(4) }}>
        <img src={logo} alt="" />
      </div>
      <CircularProgress size={r(52)} className={styles.ring} />
    </div>
  );
}
