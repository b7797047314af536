import { Suspense, useEffect, useRef, useState, type ButtonHTMLAttributes, type KeyboardEvent, type Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { loadOnFirstUse } from '../../../core/helpers/load_on_first_use';
import { afterFirstScreen } from '../../../core/services/first_screen';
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

type FieldProps = CusDropdownProps & ButtonHTMLAttributes<HTMLButtonElement> & { ref?: Ref<HTMLButtonElement> };

/** The closed field: a bordered box showing `value` and the arrow. The menu's trigger hands it its handlers. */
export function CusDropdownField({ items: _items, onChanged: _onChanged, value, radius, height, width, fontSize: _fontSize, ariaLabel, testId, ref, ...button }: FieldProps) {
  return (
    <button
      ref={ref}
      type="button"
      aria-haspopup="menu"
      {...button}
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
    </button>
  );
}

// The menu's code (with its positioning) is not part of the first screen: it
// arrives once the first page is drawn, or at the field's first press.
const menu = loadOnFirstUse(
  () => import('./cus_dropdown_menu'),
  (m) => m.CusDropdownMenu,
);
let menuLoaded = false;
const arrivals = new Set<() => void>();

/** Fetches the menu's code; the fields shown meanwhile take it as soon as it is here. */
export function loadCusDropdownMenu(): Promise<void> {
  return menu.preload().then(() => {
    menuLoaded = true;
    for (const arrived of [...arrivals]) arrived();
    arrivals.clear();
  });
}
afterFirstScreen(() => void loadCusDropdownMenu().catch(() => undefined));

/**
 * A compact field that opens a menu of plain texts. It keeps no choice of its
 * own: it shows `value` and reports a pick through `onChanged`. The menu opens
 * by a tap or from the keyboard (Enter, Space, arrow down), moves with the
 * arrow keys, and closes on a pick, Escape or a tap elsewhere.
 */
export function CusDropdown(props: CusDropdownProps) {
  useTranslation();
  const [ready, setReady] = useState(menuLoaded);
  const [pressed, setPressed] = useState(false);
  const fieldRef = useRef<HTMLButtonElement>(null);
  // Whether the field had the focus when the menu's code arrived: the menu then takes it.
  const [hadFocus, setHadFocus] = useState(false);

  useEffect(() => {
    if (ready) return;
    let live = true;
    const arrived = () => {
      if (!live) return;
      setHadFocus(document.activeElement === fieldRef.current);
      setReady(true);
    };
    // Waits for the load the first screen starts; a press starts it at once.
    if (menuLoaded) arrived();
    else arrivals.add(arrived);
    return () => {
      live = false;
      arrivals.delete(arrived);
    };
  }, [ready]);

  const field = (onPress?: () => void) => (
    <CusDropdownField
      {...props}
      ref={fieldRef}
      aria-expanded={false}
      onPointerDown={onPress}
      onKeyDown={(event: KeyboardEvent<HTMLButtonElement>) => {
        if (!onPress || (event.key !== 'Enter' && event.key !== ' ' && event.key !== 'ArrowDown')) return;
        event.preventDefault();
        onPress();
      }}
    />
  );

  if (ready) {
    const Menu = menu.Component;
    return (
      <Suspense fallback={field()}>
        <Menu {...props} autoFocus={hadFocus || pressed} openAtFirst={pressed} />
      </Suspense>
    );
  }
  return field(() => {
    setPressed(true);
    void loadCusDropdownMenu().catch(() => setPressed(false));
  });
}
