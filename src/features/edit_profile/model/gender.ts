/** What the back end stores and the booking screens compare with; shown translated. */
export const GENDER_VALUES = ['Male', 'Female'] as const;
export type GenderValue = (typeof GENDER_VALUES)[number];

export const genderLabelKey = (value: GenderValue): string =>
  value === 'Male' ? 'male_' : 'female_';

export function isGenderValue(value: string | undefined): value is GenderValue {
  return value === 'Male' || value === 'Female';
}

/** A stored gender for display: the known values translated, anything else as stored. */
export function genderLabel(value: string | undefined, tr: (key: string) => string): string {
  if (value === undefined) return '';
  return isGenderValue(value) ? tr(genderLabelKey(value)) : value;
}
