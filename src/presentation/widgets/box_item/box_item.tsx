/*
 * Lays out one row with the label at the start, a fixed gap, and the value at the end,
 * right-aligned in at most three lines. It keeps no state: texts and styling come from the props
 * and go on to AppText, while an optional picture goes to AppNetworkImage.
 */
import { AppNetworkImage } from '../app_network_image/app_network_image';
import { AppText, type TextDecoration } from '../app_text/app_text';
import { w } from '../units';
import styles from './box_item.module.css';

/**
 * Default for both the label and the value; each can be overridden on its own.
 */
const TEXT_COLOR = '#404040';
const REQUIRED_COLOR = '#F9B401';

export interface BoxItemProps {
  /** Translation key of the left text. */
  label: string;
  /** The right text. */
  value: string;
  labelSize: number;
  valueSize: number;
  labelColor?: string;
  valueColor?: string;
  labelWeight?: number;
  valueWeight?: number;
  /** A small picture before the label (a payment channel's logo). */
  image?: string;
  valueDecoration?: TextDecoration;
  /** A required mark after the label. */
  isRequired?: boolean;
  /**
   * Has no effect unless isRequired is set.
   */
  requiredColor?: string;
}

/** A label-and-value row of bills, order summaries and payment details. */
export function BoxItem({
  label,
  value,
  labelSize,
  valueSize,
  labelColor = TEXT_COLOR,
  valueColor = TEXT_COLOR,
  labelWeight,
  valueWeight,
  image,
  valueDecoration,
  isRequired = false,
  requiredColor = REQUIRED_COLOR,
}: BoxItemProps) {
  // An empty image string counts as no picture, so its gap is dropped as well. The required mark
  // is a separate text element, which lets its colour differ from the label's.
  return (
    <div className={styles.row}>
      <div className={styles.label}>
        {image ? (
          <>
            <AppNetworkImage url={image} size={15} fit="cover" radius={0} />
            <span className={styles.imageGap} style={{ width: w(5) }} />
          </>
        ) : null}
        <AppText.mediumLexEndDeca text={label} fontSize={labelSize} color={labelColor} fontWeight={labelWeight} />
        {isRequired ? <AppText.mediumLexEndDeca text=" *" color={requiredColor} className={styles.required} /> : null}
      </div>
      <span className={styles.gap} style={{ width: w(15) }} />
      <div className={styles.value}>
        <AppText.boldFontLexEndDeca
          text={value}
          fontSize={valueSize}
          color={valueColor}
          fontWeight={valueWeight}
          decoration={valueDecoration}
          textAlign="right"
          maxLine={3}
        />
      </div>
    </div>
  );
}
