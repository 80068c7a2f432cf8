/** A text field that is empty or holds only blanks (spaces, tabs, non-breaking spaces) counts as empty. */
export function isBlank(text: string | undefined): boolean {
  return (text ?? '').trim() === '';
}
