import { useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type KeyboardEvent } from 'react';
import { createPortal } from 'react-dom';
import { useTranslation } from 'react-i18next';
import { AppFont, sp } from '../../../core/app_font/app_font';
import { LiveData } from '../../../live_data';
import { AppText } from '../app_text/app_text';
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

/** Where the open menu goes: under the field, aligned with its start, or above it when the room below is short. */
function menuPlacement(field: DOMRect, menu: { width: number; height: number }): CSSProperties {
  const viewportWidth = document.documentElement.clientWidth || window.innerWidth;
  const viewportHeight = document.documentElement.clientHeight || window.innerHeight;
  const below = viewportHeight - field.bottom - MENU_OFFSET_PX - SCREEN_MARGIN_PX;
  const above = field.top - MENU_OFFSET_PX - SCREEN_MARGIN_PX;
  const top = menu.height > below && above > below ? Math.max(SCREEN_MARGIN_PX, field.top - MENU_OFFSET_PX - menu.height) : field.bottom + MENU_OFFSET_PX;
  const left = Math.max(SCREEN_MARGIN_PX, Math.min(field.left, viewportWidth - SCREEN_MARGIN_PX - menu.width));
  return { position: 'fixed', top, left, minWidth: field.width };
}

/**
 * A compact field that opens a menu of plain texts. It keeps no choice of its
 * own: it shows `value` and reports a pick through `onChanged`. The menu opens
 * by a tap or from the keyboard (Enter, Space, arrow down), moves with the
 * arrow keys, and closes on a pick, Escape, Tab or a tap elsewhere.
 */
export function CusDropdown({ items, onChanged, value, radius, height, width, fontSize, ariaLabel, testId }: CusDropdownProps) {
  useTranslation();
  const menuFont = { fontFamily: AppFont.regularFont.fontFamily, fontWeight: AppFont.regularFont.fontWeight, fontSize: sp(cusDropdownMenuFontSize(fontSize)) };
  const [open, setOpen] = useState(false);
  const [highlighted, setHighlighted] = useState(-1);
  const [placement, setPlacement] = useState<CSSProperties>({ position: 'fixed', visibility: 'hidden' });
  const fieldRef = useRef<HTMLButtonElement>(null);
  const menuRef = useRef<HTMLDivElement>(null);
  const itemRefs = useRef<(HTMLDivElement | null)[]>([]);

  const close = useCallback((refocus: boolean) => {
    setOpen(false);
    setHighlighted(-1);
    if (refocus) fieldRef.current?.focus();
  }, []);

  const openAt = (index: number) => {
    setPlacement({ position: 'fixed', visibility: 'hidden' });
    setHighlighted(index);
    setOpen(true);
  };

  // Placed once it is drawn, when its size is known.
  useLayoutEffect(() => {
    if (!open || !fieldRef.current || !menuRef.current) return;
    const menu = menuRef.current.getBoundingClientRect();
    setPlacement(menuPlacement(fieldRef.current.getBoundingClientRect(), { width: menu.width, height: menu.height }));
  }, [open, items]);

  useEffect(() => {
    if (open && highlighted >= 0) itemRefs.current[highlighted]?.focus();
    else if (open) menuRef.current?.focus();
  }, [open, highlighted]);

  // A tap outside closes it; so does a change of the screen's size, which moves the field.
  useEffect(() => {
    if (!open) return;
    const onPointerDown = (event: PointerEvent) => {
      const target = event.target as Node;
      if (menuRef.current?.contains(target) || fieldRef.current?.contains(target)) return;
      close(false);
    };
    const onResize = () => close(false);
    document.addEventListener('pointerdown', onPointerDown, true);
    window.addEventListener('resize', onResize);
    return () => {
      document.removeEventListener('pointerdown', onPointerDown, true);
      window.removeEventListener('resize', onResize);
    };
  }, [open, close]);

  const pick = (index: number) => {
    close(true);
    onChanged(items[index]);
  };

  const onFieldKeyDown = (event: KeyboardEvent<HTMLButtonElement>) => {
    if (event.key === 'Enter' || event.key === ' ' || event.key === 'ArrowDown') {
      event.preventDefault();
      openAt(items.length > 0 ? 0 : -1);
    } else if (event.key === 'ArrowUp') {
      event.preventDefault();
      openAt(items.length - 1);
    }
  };

  const onMenuKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const count = items.length;
    if (event.key === 'ArrowDown' && count > 0) {
      event.preventDefault();
      setHighlighted((i) => (i + 1) % count);
    } else if (event.key === 'ArrowUp' && count > 0) {
      event.preventDefault();
      setHighlighted((i) => (i <= 0 ? count - 1 : i - 1));
    } else if (event.key === 'Home' && count > 0) {
      event.preventDefault();
      setHighlighted(0);
    } else if (event.key === 'End' && count > 0) {
      event.preventDefault();
      setHighlighted(count - 1);
    } else if ((event.key === 'Enter' || event.key === ' ') && highlighted >= 0) {
      event.preventDefault();
      pick(highlighted);
    } else if (event.key === 'Escape') {
      event.preventDefault();
      close(true);
    } else if (event.key === 'Tab') {
      close(false);
    }
  };

  return (
    <>
      <button
        ref={fieldRef}
        type="button"
        className={styles.field}
        style={{ height: h(height), width: width === undefined ? undefined : w(width), borderRadius: r(radius) }}
        aria-label={ariaLabel}
        aria-haspopup="menu"
        aria-expanded={open}
        data-state={open ? 'open' : 'closed'}
        data-testid={testId}
        onClick={() => (open ? close(false) : openAt(-1))}
        onKeyDown={onFieldKeyDown}
      >
        <span className={styles.value}>
          <AppText.regulaLexEndDeca text={value} maxLine={1} />
        </span>
        <img className={styles.icon} src={icBottom} alt="" />
      </button>
      {open &&
        createPortal(
          <div
            ref={menuRef}
            role="menu"
            tabIndex={-1}
            className={styles.menu}
            style={{ ...placement, maxHeight: h(500) }}
            onKeyDown={onMenuKeyDown}
            data-testid={testId ? `${testId}-menu` : undefined}
          >
            {items.map((item, index) => (
              <div
                key={`${index}-${item}`}
                ref={(node) => {
                  itemRefs.current[index] = node;
                }}
                role="menuitem"
                tabIndex={-1}
                className={styles.item}
                style={menuFont}
                data-highlighted={index === highlighted ? '' : undefined}
                onPointerMove={() => setHighlighted(index)}
                onClick={() => pick(index)}
              >
                {item}
              </div>
            ))}
          </div>,
          document.body,
        )}
    </>
  );
}
