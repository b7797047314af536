import { ExtString } from './ext_string';

/**
 * The digits of a text typed into a code or PIN field, Burmese digits read as
 * the same Latin digits (a Burmese keyboard types them); everything else is dropped.
 */
export function typedDigits(text: string): string {
  return ExtString.convertToEnglishNumberNotCheckLang(text).replace(/\D/g, '');
}
