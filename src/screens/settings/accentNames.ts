import { accentChoices } from '../../controls';

const names = ['Teal', 'Blue', 'Violet', 'Pink', 'Orange', 'Amber', 'Green', 'Cyan'];

/** A spoken name for an accent swatch. */
export function accentName(color: number): string {
  const index = accentChoices.indexOf(color);
  return index < 0 ? 'Custom colour' : `${names[index]!} accent`;
}
