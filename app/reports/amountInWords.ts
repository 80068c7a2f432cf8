import { ToWords } from 'to-words/en-IN';
import { shownFigure } from '../model/figures';

// The Indian system (lakh, crore) with its words for paise; plain numbers, since the rupees lead the phrase here.
const words = new ToWords();

/** "Forty Six" as a cheque writes it: "Forty-Six". */
function hyphenated(text: string): string {
  return text.replace(
    /\b(Twenty|Thirty|Forty|Fifty|Sixty|Seventy|Eighty|Ninety) (One|Two|Three|Four|Five|Six|Seven|Eight|Nine)\b/g,
    '$1-$2',
  );
}

function wordsOf(whole: string): string {
  return hyphenated(words.convert(Number(whole)));
}

/**
 * An amount of rupees in words, as a cheque or a bill writes it: "Rupees Eleven Thousand Seven Hundred Forty-Six
 * only", paise after "and". Rounded to paise as the figure is printed; a negative amount, or one that is no number, is
 * never written out (empty).
 */
export function rupeesInWords(amount: unknown): string {
  if (typeof amount !== 'number' || !Number.isFinite(amount) || amount < 0) return '';
  const [rupees = '0', paise = ''] = shownFigure(amount, 'rupees').split('.');
  const paiseWords = paise === '' ? '' : ` and ${wordsOf(paise.padEnd(2, '0'))} Paise`;
  return `Rupees ${wordsOf(rupees)}${paiseWords} only`;
}
