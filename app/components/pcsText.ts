/** A typed Pcs text counts when it is one to three digits, or empty once cleared. */
export function isPcsText(text: unknown): boolean {
  return text === undefined || text === '' || (typeof text === 'string' && /^\d{1,3}$/.test(text));
}
