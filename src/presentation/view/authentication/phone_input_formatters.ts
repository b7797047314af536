import { FilteringTextInputFormatter, type InputFormatter } from '../../widgets/app_text_field/input_formatters';

/** At most 12 characters for a number typed with its leading "0", else 13. */
export function phoneMaxLength(text: string): number {
  return text.startsWith('0') ? 12 : 13;
}

/** Digits only, the length following the first character as the customer types. */
export const phoneFormatters: readonly InputFormatter[] = [
  FilteringTextInputFormatter.digitsOnly,
  (next) => next.slice(0, phoneMaxLength(next)),
];
