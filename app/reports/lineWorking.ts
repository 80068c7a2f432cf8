import type { BillLine, BillScreen, LabourKind } from '../model/bill';
import { guardedReading, pcsReading, type StoredValue } from '../model/bill/readings';
import { fineOf, netWeightOf, purchaseAmountOf } from '../model/bill/lineCalculations';
import { fieldFigure, shownFigure } from '../model/figures';
import type { LineWorking, ShownRecord } from './document';

// The minus sign and the times sign, not a hyphen and a letter x: the working is read as arithmetic.
const minus = '\u2212';
const times = '\u00d7';

/** A stored field as the arithmetic reads it: what the server wrote as null counts as absent. */
function stored(value: unknown): StoredValue {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined;
}

const labourKinds = ['no', 'pg', 'pq', 'fix'] as const satisfies readonly LabourKind[];

/** The line as the bill screens compute it, from what was saved or typed. */
function lineOf(row: ShownRecord): BillLine {
  const number = (value: unknown) => (typeof value === 'number' ? value : undefined);
  const labour = labourKinds.find((kind) => kind === row.labour);
  const line: BillLine = {
    grossWeight: number(row.grossWeight),
    otherWeight: number(row.otherWeight),
    touch: stored(row.touch),
    wastage: number(row.wastage),
    labour,
    labourRate: stored(row.labourRate),
    pcs: typeof row.pcs === 'string' ? row.pcs : undefined,
  };
  line.netWeight = netWeightOf(line);
  return line;
}

const grams = (value: number) => fieldFigure(value, 'grams');
const percent = (value: number) => shownFigure(value, 'percent');
const rupees = (value: number) => shownFigure(value, 'rupees');

/** "20.500 − 0.350 = 20.150 g × (91.6 + 2) % = 18.86 g fine"; empty while the line has no weight or touch to read. */
function fineWorking(line: BillLine): string {
  const gross = line.grossWeight;
  const less = guardedReading(line.otherWeight, 'weight');
  const touch = guardedReading(line.touch, 'weight');
  const wastage = guardedReading(line.wastage, 'weight');
  const fine = fineOf(line);
  if (gross === undefined || ![gross, less, touch, wastage, fine].every(Number.isFinite)) return '';
  const net =
    less === 0 ? `${grams(gross)} g` : `${grams(gross)} ${minus} ${grams(less)} = ${grams(line.netWeight!)} g`;
  const purity = wastage === 0 ? percent(touch) : `(${percent(touch)} + ${percent(wastage)})`;
  return `${net} ${times} ${purity} % = ${shownFigure(fine, 'grams')} g fine`;
}

const labourUnits: Readonly<Record<LabourKind, (rate: string) => string>> = {
  no: () => '',
  pg: (rate) => `${rate} /g`,
  pq: (rate) => `${rate} /pc`,
  fix: () => 'fixed',
};

/** The labour rate with its unit: "350 /g", "250 /pc", "fixed"; empty for none. */
function labourWorking(line: BillLine): string {
  const rate = guardedReading(line.labourRate, 'money');
  if (line.labour === undefined || !Number.isFinite(rate)) return '';
  return labourUnits[line.labour](rupees(rate));
}

/**
 * A purchase line's Amt. from its Rate: "20.150 g × 6500 /g = 130975", or by the piece when it has no net weight.
 * Empty for a line whose Amt. was typed by hand.
 */
function amountWorking(line: BillLine): string {
  const amount = purchaseAmountOf(line);
  if (amount === undefined || !Number.isFinite(amount)) return '';
  const rate = rupees(guardedReading(line.labourRate, 'money'));
  const net = line.netWeight!;
  return net !== 0
    ? `${grams(net)} g ${times} ${rate} /g = ${rupees(amount)}`
    : `${pcsReading(line.pcs)} pc ${times} ${rate} /pc = ${rupees(amount)}`;
}

/**
 * How a bill line's figures came about, by its screen's own arithmetic: the fine from the weights, touch and wastage
 * on every screen; then the labour with its unit on Karigar(In) and Customer(Out), and on General Purchase the Amt.
 * from the line's Rate, which takes the labour's place there.
 */
export function lineWorking(row: ShownRecord, screen: BillScreen | undefined): LineWorking {
  const line = lineOf(row);
  return {
    fine: fineWorking(line),
    labour: screen === 'generalPurchaseBill' ? amountWorking(line) : labourWorking(line),
  };
}
