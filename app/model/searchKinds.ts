/**
 * The kinds a search picks from: each numbered series by the screen its records are made on, and the opening
 * balances, which carry no number. A record's kind is read from its number's series, as the server finds it.
 */
export const searchKinds = [
  { value: 'KI', label: 'Karigar(In) Bill' },
  { value: 'CO', label: 'Customer(Out) Bill' },
  { value: 'GP', label: 'General Purchase Bill' },
  { value: 'FR', label: 'Fine/Metal Receipt(Customer)' },
  { value: 'FI', label: 'Fine/Metal Issue(Karigar)' },
  { value: 'CR', label: 'Cash/Ratecut Receipt(Customer)' },
  { value: 'CI', label: 'Cash/Ratecut Issue(Karigar)' },
  { value: 'OpeningBalance', label: 'Opening Balance' },
] as const;

export type SearchKind = (typeof searchKinds)[number]['value'];

const labels: ReadonlyMap<string, string> = new Map(searchKinds.map((kind) => [kind.value, kind.label]));

/** What a found record is, by its number's series, or by its kind where it has no number. */
export function searchKindLabel(record: { billNo?: unknown; billType?: unknown }): string {
  const series = typeof record.billNo === 'string' ? record.billNo.split('/')[0] : undefined;
  const byNumber = series === undefined ? undefined : labels.get(series);
  if (byNumber !== undefined) return byNumber;
  return typeof record.billType === 'string' ? (labels.get(record.billType) ?? record.billType) : '';
}
