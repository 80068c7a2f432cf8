/** The GSTIN a shop may print on its bills: optional, and when given, the fifteen characters of the pattern. */

// State code, the PAN (five letters, four digits, a letter), the entity number, the fixed Z, the check character.
const GSTIN = /^[0-9]{2}[A-Z]{5}[0-9]{4}[A-Z][1-9A-Z]Z[0-9A-Z]$/;

/** What the GSTIN field says under it while its text is not one. */
export const GSTIN_HINT =
  'Type 15 characters: 2 digits, 5 letters, 4 digits, a letter, a digit 1-9 or a letter, Z, a digit or a letter (27ABCDE1234F1Z5)';

/** The GSTIN as it is stored: without blanks around it, in capitals, since it is typed in either case. */
export function gstinOf(text: string): string {
  return text.trim().toUpperCase();
}

/** Whether the typed text is a GSTIN the shop may save: none at all, or one of the pattern, in either case. */
export function isGstinText(text: string): boolean {
  const gstin = gstinOf(text);
  return gstin === '' || GSTIN.test(gstin);
}
