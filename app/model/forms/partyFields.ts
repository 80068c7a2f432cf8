/** The party a bill, voucher, rate cut or opening balance is made for: one of the known names, or a new one typed. */
export const companyNameField = {
  key: 'companyName',
  label: 'Company Name',
  placeholder: 'Company Name',
  kind: 'suggestion',
} as const;

/** The day a bill, voucher or rate cut is dated, typed or picked. */
export const billDateField = {
  key: 'billDateText',
  label: 'Bill Date',
  placeholder: 'Bill Date',
  kind: 'date',
} as const;
