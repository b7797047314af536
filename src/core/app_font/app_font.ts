import { LiveData } from '../../live_data';

/** A text style ready for a `style` attribute (it fits `CSSProperties`). */
export interface AppTextStyle {
  readonly fontFamily: string;
  readonly fontWeight: number;
  readonly fontSize: string;
  readonly color: string;
}

export const LEXEND_DECA = "'Lexend Deca', 'Noto Sans Myanmar', sans-serif";
export const ROBOTO = "'Roboto', 'Noto Sans Myanmar', sans-serif";
/** The default text colour, 0xFF2B2B2B. */
export const TEXT_COLOR = '#2b2b2b';

/** A size in the screen-size adapter's text units (`--sp`). */
export function sp(size: number): string {
  return `calc(${size} * var(--sp, 1px))`;
}

function makeStyle(fontFamily: string, fontWeight: number): AppTextStyle {
  return Object.freeze({
    fontFamily,
    fontWeight,
    fontSize: sp(LiveData.isLanguageMm ? 13 : 14),
    color: TEXT_COLOR,
  });
}

const cache = new Map<string, AppTextStyle>();

function style(name: string, fontFamily: string, fontWeight: number): AppTextStyle {
  let value = cache.get(name);
  if (!value) {
    value = makeStyle(fontFamily, fontWeight);
    cache.set(name, value);
  }
  return value;
}

/**
 * The five base text styles. Each is fixed on its first use: 14 sp, or 13 sp
 * when the app shows Burmese at that moment, in 0xFF2B2B2B. Views derive their
 * styles from these with other sizes and colours (`{ ...AppFont.boldFont, fontSize: sp(16) }`).
 */
export const AppFont = {
  get regularFont(): AppTextStyle {
    return style('regular', LEXEND_DECA, 400);
  },
  get mediumFont(): AppTextStyle {
    return style('medium', LEXEND_DECA, 500);
  },
  get semiBoldFont(): AppTextStyle {
    return style('semiBold', LEXEND_DECA, 600);
  },
  get boldFont(): AppTextStyle {
    return style('bold', LEXEND_DECA, 700);
  },
  get blackFont(): AppTextStyle {
    return style('black', ROBOTO, 900);
  },
};
