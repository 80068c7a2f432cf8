/** Today as the device sees it; passed in so that tests can fix the date. */
export type Clock = () => Date;

export const systemClock: Clock = () => new Date();

/** The time zone the device is set to, as an IANA name such as Asia/Kolkata. */
export type DeviceTimeZone = () => string;

export const systemTimeZone: DeviceTimeZone = () => Intl.DateTimeFormat().resolvedOptions().timeZone;
