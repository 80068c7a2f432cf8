/** Today as the device sees it; passed in so that tests can fix the date. */
export type Clock = () => Date;

export const systemClock: Clock = () => new Date();
