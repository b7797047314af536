import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { AppFont, sp, type AppTextStyle } from '../../../core/app_font/app_font';
import { hasTranslation, tr } from '../../../core/services/localization';
import { LiveData } from '../../../live_data';
import { textFitter } from './text_fitter';
import styles from './app_text.module.css';

export type TextOverflow = 'ellipsis' | 'clip' | 'fade' | 'visible';
export type TextAlign = 'start' | 'end' | 'left' | 'right' | 'center' | 'justify';
export type TextDecoration = 'none' | 'underline' | 'lineThrough' | 'overline';

export { APP_TEXT_MIN_FONT_SIZE } from './text_fitter';
const DEFAULT_FONT_SIZE = 14;
const REGULAR_COLOR = '#B5B5B7';
const ROBOTO_COLOR = '#404040';

/**
 * A fixed text of the app: the text is looked up as a translation key (a text
 * that is no key, such as a server message, is shown as it is).
 */
export function translateText(
  text: string,
  args?: readonly (string | number)[],
  namedArgs?: Record<string, string | number>,
): string {
  if (text === '' || !hasTranslation(text)) return text;
  return tr(text, { args: args ? [...args] : undefined, namedArgs });
}

/** The size drawn before screen scaling: Burmese is drawn 1 sp smaller. */
export function appTextSize(fontSize: number | undefined): number {
  const size = fontSize ?? DEFAULT_FONT_SIZE;
  return LiveData.isLanguageMm ? size - 1 : size;
}

interface AutoSizeTextProps {
  text: string;
  base: AppTextStyle;
  color: string;
  fontSize: number;
  fontWeight?: number;
  maxLine: number;
  overflow: TextOverflow;
  textAlign?: TextAlign;
  decoration?: TextDecoration;
  /** A CSS thickness of the decoration line; the font's own when absent. */
  decorationThickness?: string;
  letterSpacing?: number;
  className?: string;
  style?: CSSProperties;
}

/** Twice the font's own line thickness, for the regular texts' decorations. */
const DOUBLE_DECORATION_THICKNESS = '0.125em';

const decorationCss: Record<TextDecoration, string> = {
  none: 'none',
  underline: 'underline',
  lineThrough: 'line-through',
  overline: 'overline',
};

/**
 * Draws a text in at most `maxLine` lines, first shrinking its size in steps of
 * 1 down to 11 until it fits; what still does not fit is cut by `overflow`.
 * React draws the text at its own size; the shared fitter shrinks it after the
 * layout and before the paint, and React leaves that size alone until the text
 * or its size changes.
 */
function AutoSizeText(props: AutoSizeTextProps) {
  const { text, base, color, fontSize, fontWeight, maxLine, overflow, textAlign, decoration, decorationThickness, letterSpacing, className, style } = props;
  const ref = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    textFitter.watch(el, fontSize);
  }, [text, fontSize, maxLine, fontWeight, letterSpacing, overflow, className]);

  useLayoutEffect(() => {
    const el = ref.current;
    return () => {
      if (el) textFitter.unwatch(el);
    };
  }, []);

  const size = fontSize;
  const css: CSSProperties = {
    fontFamily: base.fontFamily,
    fontWeight: fontWeight ?? base.fontWeight,
    fontSize: sp(size),
    color,
    textAlign,
    letterSpacing: letterSpacing === undefined ? undefined : `${letterSpacing}px`,
    ['--app-text-lines' as string]: maxLine,
    ...style,
  };
  if (decoration && decoration !== 'none') {
    css.textDecorationLine = decorationCss[decoration];
    css.textDecorationColor = color;
    css.textDecorationThickness = decorationThickness ?? 'from-font';
  }
  return (
    <span ref={ref} className={`${styles.text} ${styles[overflow]} ${className ?? ''}`} style={css} data-font-size={size}>
      {text}
    </span>
  );
}

interface CommonProps {
  /** A translation key, or a text shown as it is. */
  text: string;
  fontSize?: number;
  maxLine?: number;
  className?: string;
  style?: CSSProperties;
}

export interface RegularTextProps extends CommonProps {
  args?: readonly (string | number)[];
  color?: string;
  decoration?: TextDecoration;
  fontWeight?: number;
  overflow?: TextOverflow;
  textAlign?: TextAlign;
}

export interface BoldTextProps extends CommonProps {
  color?: string;
  decoration?: TextDecoration;
  fontWeight?: number;
  namedArgs?: Record<string, string | number>;
  overflow?: TextOverflow;
  textAlign?: TextAlign;
}

export interface SemiBoldTextProps extends CommonProps {
  color?: string;
  fontWeight?: number;
  letterSpacing?: number;
  namedArgs?: Record<string, string | number>;
  overflow?: TextOverflow;
  textAlign?: TextAlign;
}

export interface MediumTextProps extends CommonProps {
  color?: string;
  args?: readonly (string | number)[];
  fontWeight?: number;
  namedArgs?: Record<string, string | number>;
  textAlign?: TextAlign;
}

export type BlackTextProps = CommonProps;

function useTranslated(text: string, args?: readonly (string | number)[], namedArgs?: Record<string, string | number>): string {
  // Subscribes to language changes, so the text follows the language.
  useTranslation();
  return translateText(text, args, namedArgs);
}

function RegulaLexEndDeca(props: RegularTextProps) {
  const base = AppFont.regularFont;
  const text = useTranslated(props.text, props.args);
  return (
    <AutoSizeText
      text={text}
      base={base}
      color={props.color ?? REGULAR_COLOR}
      fontSize={appTextSize(props.fontSize)}
      fontWeight={props.fontWeight}
      maxLine={props.maxLine ?? 1}
      overflow={props.overflow ?? 'ellipsis'}
      textAlign={props.textAlign}
      decoration={props.decoration ?? 'none'}
      decorationThickness={DOUBLE_DECORATION_THICKNESS}
      className={props.className}
      style={props.style}
    />
  );
}

function BoldFontLexEndDeca(props: BoldTextProps) {
  const base = AppFont.boldFont;
  const text = useTranslated(props.text, undefined, props.namedArgs);
  return (
    <AutoSizeText
      text={text}
      base={base}
      color={props.color ?? base.color}
      fontSize={appTextSize(props.fontSize)}
      fontWeight={props.fontWeight}
      maxLine={props.maxLine ?? 1}
      overflow={props.overflow ?? 'ellipsis'}
      textAlign={props.textAlign}
      decoration={props.decoration}
      className={props.className}
      style={props.style}
    />
  );
}

function SemiBoldLexEndDeca(props: SemiBoldTextProps) {
  const base = AppFont.semiBoldFont;
  const text = useTranslated(props.text, undefined, props.namedArgs);
  return (
    <AutoSizeText
      text={text}
      base={base}
      color={props.color ?? base.color}
      fontSize={appTextSize(props.fontSize)}
      fontWeight={props.fontWeight}
      letterSpacing={props.letterSpacing}
      maxLine={props.maxLine ?? 1}
      overflow={props.overflow ?? 'ellipsis'}
      textAlign={props.textAlign}
      className={props.className}
      style={props.style}
    />
  );
}

function MediumLexEndDeca(props: MediumTextProps) {
  const base = AppFont.mediumFont;
  const text = useTranslated(props.text, props.args, props.namedArgs);
  return (
    <AutoSizeText
      text={text}
      base={base}
      color={props.color ?? base.color}
      fontSize={appTextSize(props.fontSize)}
      fontWeight={props.fontWeight}
      maxLine={props.maxLine ?? 1}
      overflow="ellipsis"
      textAlign={props.textAlign}
      className={props.className}
      style={props.style}
    />
  );
}

function BlackFontRoboto(props: BlackTextProps) {
  const base = AppFont.blackFont;
  const text = useTranslated(props.text);
  return (
    <AutoSizeText
      text={text}
      base={base}
      color={ROBOTO_COLOR}
      fontSize={appTextSize(props.fontSize)}
      maxLine={props.maxLine ?? 1}
      overflow="ellipsis"
      className={props.className}
      style={props.style}
    />
  );
}

/**
 * The only way the app draws a fixed text: translated, scaled, shrunk to fit
 * its lines (down to 11) and drawn 1 sp smaller in Burmese.
 */
export const AppText = {
  regulaLexEndDeca: RegulaLexEndDeca,
  boldFontLexEndDeca: BoldFontLexEndDeca,
  semiBoldLexEndDeca: SemiBoldLexEndDeca,
  mediumLexEndDeca: MediumLexEndDeca,
  blackFontRoboto: BlackFontRoboto,
};
