import { useEffect, useState } from 'react';
import { AppText } from '../app_text/app_text';
import { CircularProgress } from '../app_loading/app_loading';
import { r, screenRScale } from '../units';
import noData from '../../../../assets/images/no_data.svg';
import styles from './app_empty.module.css';

export interface AppEmptyProps {
  /** Share of the screen height above the picture (0.06). */
  heightFactor?: number;
}

/** The top gap in pixels: the screen height times the factor, scaled by the smaller screen factor. */
export function emptyTopGap(heightFactor: number | undefined, screenHeight: number, rScale: number): number {
  return screenHeight * (heightFactor ?? 0.06) * rScale;
}

function useScreenHeight(): number {
  const [height, setHeight] = useState(() => window.innerHeight);
  useEffect(() => {
    const onResize = () => setHeight(window.innerHeight);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return height;
}

/** "Nothing found": a looping picture and the text "noResultsFound". */
export function AppEmpty({ heightFactor }: AppEmptyProps) {
  const screenHeight = useScreenHeight();
  const [broken, setBroken] = useState(false);
  return (
    <div className={styles.empty} data-testid="app-empty">
      <div style={{ height: emptyTopGap(heightFactor, screenHeight, screenRScale()) }} data-testid="app-empty-gap" />
      <div className={styles.art} style={{ width: r(180), height: r(180) }}>
        {broken ? <CircularProgress size={r(36)} color="#F6C600" trackColor="transparent" strokeWidth={4} /> : <img src={noData} alt="" onError={() => setBroken(true)} />}
      </div>
      <AppText.regulaLexEndDeca text="noResultsFound" fontSize={14} color="#686868" />
    </div>
  );
}
