/*
 * Draws the dashboard's tabs as a row of buttons and reports a tap by the item's index. It holds
 * no selection itself: the active tab comes in through the props, and the labels arrive already
 * translated.
 */
import { useTranslation } from 'react-i18next';
import { LiveData } from '../../../../live_data';
import type { DashboardTab } from '../dashboard_tabs';
import styles from './dashboard_bottom_bar.module.css';

export interface DashboardBottomBarProps {
  /**
   * The blank slot carries the results route too, so it needs its own React key; the route name
   * would occur twice among the siblings.
   */
  tabs: readonly DashboardTab[];
  activeIndex: number;
  onTap: (index: number) => void;
}

/**
 * The icon is used as a mask over this background colour, so the colours drawn inside the SVG do
 * not show.
 */
const ACTIVE = '#F6C600';
const INACTIVE = '#404040';

/** The white bar of tab items; the blank centre slot lies under the buy button and takes no tap. */
export function DashboardBottomBar({ tabs, activeIndex, onTap }: DashboardBottomBarProps) {
  const { t } = useTranslation();
  // Multiplied by --sp in the style, or by 1px where that is unset, so 11 becomes 11px.
  const labelSize = LiveData.isLanguageMm ? 8 : 11;
  return (
    <nav className={styles.bar} aria-label={t('mainMenu')}>
      <div className={styles.tabs} role="tablist">
        {tabs.map(({ isBuySlot, route, item }) =>
          isBuySlot ? (
            <div key="buy-slot" className={styles.item} aria-hidden="true" />
          ) : (
            <button
              key={route.name}
              type="button"
              role="tab"
              aria-selected={item.index === activeIndex}
              className={styles.item}
              onClick={() => onTap(item.index)}
            >
              <span
                className={styles.icon}
                style={{ backgroundColor: item.index === activeIndex ? ACTIVE : INACTIVE, maskImage: `url("${item.icon}")`, WebkitMaskImage: `url("${item.icon}")` }}
              />
              <span className={styles.label} style={{ fontSize: `calc(${labelSize} * var(--sp, 1px))`, color: item.index === activeIndex ? ACTIVE : INACTIVE }}>
                {item.label}
              </span>
            </button>
          ),
        )}
      </div>
    </nav>
  );
}
