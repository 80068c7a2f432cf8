/**
 * A Bill No. cell of a record the server numbers: a number of its series and financial year, or blank where the
 * server gives none; an opening balance's cell is always blank.
 */
export const billNoCell = /^(|[A-Z]{2}\/\d{4}-\d{2}\/\d{4})$/;
