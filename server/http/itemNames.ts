import { partyNameProblem } from '../domain/partyKey';
import type { BillLine } from '../schemas/billSchema';
import { HttpError } from './httpError';

/**
 * Refuses a bill whose line names an item by a name no stock item may have (a look-alike of a stored one), as
 * saving the item would; a blank name names no item and moves nothing.
 */
export function refuseUnusableItemNames(lines: readonly BillLine[] | undefined): void {
  for (const [index, { itemName }] of (lines ?? []).entries()) {
    const [name, path] =
      typeof itemName === 'string' ? [itemName, 'itemName'] : [itemName?.nameOfProduct, 'itemName/nameOfProduct'];
    if (name === undefined || name.trim() === '') continue;
    const problem = partyNameProblem(name);
    if (problem !== null) throw new HttpError(400, `body/billingList/${index}/${path} ${problem}`);
  }
}
