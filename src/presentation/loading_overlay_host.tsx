import { useSyncExternalStore } from 'react';
import { EasyLoading } from '../core/services/loading_overlay';
import { AppLoading } from './widgets/app_loading/app_loading';
import styles from './loading_overlay_host.module.css';

/** The global loading overlay: a mask over the whole screen that takes every touch. */
export function LoadingOverlayHost() {
  const shown = useSyncExternalStore(
    (onChange) => EasyLoading.subscribe(onChange),
    () => EasyLoading.isShow,
  );
  if (!shown) return null;
  return (
    <div className={styles.mask} data-testid="loading-overlay" onPointerDown={(e) => e.stopPropagation()} onClick={(e) => e.stopPropagation()}>
      <div className={styles.box}>
        <AppLoading />
      </div>
    </div>
  );
}
