import { DropdownMenu } from 'radix-ui';
import { AppFont, sp } from '../../../core/app_font/app_font';
import { translateText } from '../app_text/app_text';
import { cusDropdownMenuFontSize, CusDropdownField, type CusDropdownProps } from './cus_dropdown';
import { h } from '../units';
import styles from './cus_dropdown.module.css';

/** The gap between the field and its menu, in pixels. */
const MENU_OFFSET_PX = 2;
/** The least room kept between the menu and the screen's edges, in pixels. */
const SCREEN_MARGIN_PX = 8;

export interface CusDropdownMenuProps extends CusDropdownProps {
  /** The field takes focus when it appears (it replaces a field that had it). */
  autoFocus?: boolean;
  /** Open at once, on its first entry (the field was pressed before this code arrived). */
  openAtFirst?: boolean;
}

/**
 * The drop-down's field with its menu (radix's menu primitive). Each entry shows
 * its text translated, as the field does, and reports its own value. The menu opens under the field,
 * above it when the room below is short; Enter, Space or arrow down open it on
 * its first entry, the arrows, Home and End move, Enter picks, Escape or a tap
 * elsewhere closes, and focus goes back to the field.
 */
export function CusDropdownMenu({ autoFocus = false, openAtFirst = false, ...props }: CusDropdownMenuProps) {
  const { items, onChanged, fontSize, testId } = props;
  const menuFont = { fontFamily: AppFont.regularFont.fontFamily, fontWeight: AppFont.regularFont.fontWeight, fontSize: sp(cusDropdownMenuFontSize(fontSize)) };
  return (
    <DropdownMenu.Root defaultOpen={openAtFirst}>
      <DropdownMenu.Trigger asChild>
        <CusDropdownField {...props} autoFocus={autoFocus} />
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
            <DropdownMenu.Item
              key={`${index}-${item}`}
              // Opened by a press that came before the menu's code: the first entry takes focus as a keyboard open gives it.
              ref={index === 0 && openAtFirst ? (node: HTMLDivElement | null) => node?.focus({ preventScroll: true }) : undefined}
              className={styles.item}
              style={menuFont}
              onSelect={() => onChanged(item)}
            >
              {translateText(item)}
            </DropdownMenu.Item>
          ))}
        </DropdownMenu.Content>
      </DropdownMenu.Portal>
    </DropdownMenu.Root>
  );
}
