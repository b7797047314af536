/**
 * Holds the gender codes, the label key of each and a reader that compares strictly, so 'male' in
 * lower case or a missing code gives null.
 */
export enum GenderType {
  male = 'MALE',
  female = 'FEMALE',
}

/** The localisation key of a gender's label. */
export function genderTypeLabel(type: GenderType): string {
  return type === GenderType.male ? 'maleGender' : 'femaleGender';
}

export const genderTypeValues: readonly GenderType[] = [GenderType.male, GenderType.female];

export function genderTypeFromJson(code: unknown): GenderType | null {
  return genderTypeValues.find((member) => member === code) ?? null;
}
