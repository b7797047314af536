import { ExtString } from '../extension/ext_string';

/** The number to dial for a phone number as shown: its digits in Latin form, and a leading "+"; spaces and marks dropped. */
export function dialNumber(value: string): string {
  const digits = ExtString.convertToEnglishNumberNotCheckLang(value.trim());
  return (digits.startsWith('+') ? '+' : '') + digits.replace(/[^0-9]/g, '');
}
