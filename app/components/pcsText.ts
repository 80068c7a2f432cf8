/** A typed Pcs text as the line keeps it: one to three digits, empty once cleared, absent for anything else. */
export function pcsOf(text: string): string | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return '';
  return /^\d{1,3}$/.test(trimmed) ? trimmed : undefined;
}
