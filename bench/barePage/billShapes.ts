/**
 * The fields of each bill screen's line and totals as the bare bill page draws them: as many typed and shown fields
 * as the screen has, under the same labels, so that the floor of a keystroke draws what the screen draws.
 */
export interface BareBillShape {
  /** A line's typed fields; the first select among them is a list of choices. */
  lineTyped: readonly string[];
  lineSelects: readonly string[];
  /** A line's shown figures, made from its typed ones. */
  lineShown: readonly string[];
  lineButtons: readonly string[];
  totalsTyped: readonly string[];
  totalsShown: readonly string[];
  /** The typed field of a line that the keystrokes go to. */
  typedInto: string;
}

export const bareBillShapes = {
  metal: {
    lineTyped: ['Item Name', 'Pcs', 'Gross Wt', 'Less Wt', 'Touch', 'Wastage', 'Labour Rate', 'Other Amt'],
    lineSelects: ['Labour'],
    lineShown: ['Net Wt', 'Fine', 'Labour Amt', 'Total Amt'],
    lineButtons: ['Remove line', 'Add line'],
    totalsTyped: ['Credit Grams', 'Rate', 'Cash Credited', 'Discount'],
    totalsShown: [
      'Total Gross Wt',
      'Total Less Wt',
      'Total Net Wt',
      'Total Fine',
      'Total Labour',
      'To Pay',
      'Final Amount',
      'Cash Remaining',
      'Metal Remaining',
    ],
    typedInto: 'Gross Wt',
  },
  purchase: {
    lineTyped: ['Item Name', 'Pcs.', 'Gross Wt.', 'Less Wt.', 'Touch', 'Wastage', 'Rate', 'Amt.'],
    lineSelects: [],
    lineShown: ['Net Wt.', 'Fine'],
    lineButtons: ['Remove line'],
    totalsTyped: ['Cash Credited'],
    totalsShown: ['Total Amount', 'Cash Remaining'],
    typedInto: 'Gross Wt.',
  },
} as const satisfies Record<string, BareBillShape>;

export type BareBillShapeName = keyof typeof bareBillShapes;
