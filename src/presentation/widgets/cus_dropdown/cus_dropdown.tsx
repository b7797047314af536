import { DropdownMenu } from 'radix-ui';
import { useTranslation } from 'react-i18next';
import { AppFont, sp } from '../../../core/app_font/app_font';
import { LiveData } from '../../../live_data';
import { AppText, translateText } from '../app_text/app_text';
import { h, r, w } from '../units';
import icBottom from '../../../../assets/images/ic_bottom.svg';
import styles from './cus_dropdown.module.css';

export interface CusDropdownProps {
  items: readonly string[];
  onChanged: (value: string) => void;
  /** What the closed field shows: the page's current choice. */
  value: string;
  /** Corner radius, design units. */
  radius: number;
  /** Height, design units. */
  height: number;
  /** Width, design units; the natural width when absent. */
  width?: number;
  /** Menu text size in sp (16); one less in Burmese. */
  fontSize?: number;
  ariaLabel?: string;
  testId?: string;
}

/** The menu text size: the given size (16), one less while the app shows Burmese. */
export function cusDropdownMenuFontSize(fontSize: number | undefined): number {
  const size = fontSize ?? 16;
  return LiveData.isLanguageMm ? size - 1 : size;
}

/** The gap between the field and its menu, in pixels. */
const MENU_OFFSET_PX = 2;
/** The least room kept between the menu and the screen's edges, in pixels. */
const SCREEN_MARGIN_PX = 8;

/**
 * A compact field that opens a menu of plain texts. It keeps no choice of its
 * own: it shows `value` and reports a pick through `onChanged`. The menu opens
 * under the field (above it when the room below is short) by a tap or from the
 * keyboard (Enter, Space, arrow down), moves with the arrow keys, Home and End,
 * and closes on a pick, Escape or a tap elsewhere, giving focus back to the field.
 */
export function CusDropdown({ items, onChanged, value, radius, height, width, fontSize, ariaLabel, testId }: CusDropdownProps) {
  useTranslation();
  const menuFont = { fontFamily: AppFont.regularFont.fontFamily, fontWeight: AppFont.regularFont.fontWeight, fontSize: sp(cusDropdownMenuFontSize(fontSize)) };
  return (
    <DropdownMenu.Root>
      <DropdownMenu.Trigger
        className={styles.field}
        style={{ height: h(height), width: width === undefined ? undefined : w(width), borderRadius: r(radius) }}
        // What it chooses, then the choice it shows.
        aria-label={ariaLabel ? `${ariaLabel}, ${translateText(value)}` : undefined}
        data-testid={testId}
      >
        <span className={styles.value}>
          <AppText.regulaLexEndDeca text={value} maxLine={1} />
        </span>
        <img className={styles.icon} src={icBottom} alt="" />
      </DropdownMenu.Trigger>
      <DropdownMenu.Portal>
        <DropdownMenu.Content
          className={styles.menu}
          side="bottom"
          align="start"
          sideOffset={MENU_OFFSET_PX}
          collisionPadding={SCREEN_MARGIN_PX}
          loop
          style={{ maxHeight: `min(${h(500)}, var(--radix-dropdown-menu-content-available-height, 100vh))` }}
          data-testid={testId ? `${testId}-menu` : undefined}
        >
          {items.map((item, index) => (
            <DropdownMenu.Item key={`${index}-${item}`} className={styles.item} style={menuFont} onSelect={() => onChanged(item)}>
              {item}
            </DropdownMenu.Item>
          ))}
        </DropdownMenu.Content>
      </DropdownMenu.Portal>
    </DropdownMenu.Root>
  );
}
