/** The bill arithmetic and the bill's workflow rules, for the bill screens' logic unit. */
export * from './types';
export * from './billScreens';
export * from './readings';
export * from './emptyBill';
export * from './operations';
export * from './recompute';
export * from './untouchedLines';
export * from './typedNumbers';
export * from './touchText';
export * from './lineBounds';
export * from './preview';
