/** A fresh random id, such as the key a save is sent under. */
export type RandomId = () => string;

export const randomId: RandomId = () => crypto.randomUUID();
