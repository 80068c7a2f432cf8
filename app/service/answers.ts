import { wrongShape, type AnswerCheck } from './endpoints';

/** The checks an endpoint's answer goes through; each says what the screens may rely on. */

function isRecord(value: unknown): value is object {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A JSON object, taken as the endpoint's record. */
export const recordOf =
  <T extends object>(): AnswerCheck<T> =>
  (answer) =>
    isRecord(answer) ? (answer as T) : wrongShape;

/** A JSON object, or nothing (no body, the empty text, a JSON null) when the server has none. */
export const recordOrNothing =
  <T extends object>(): AnswerCheck<T | undefined> =>
  (answer) => {
    if (answer === undefined || answer === null || answer === '') return undefined;
    return isRecord(answer) ? (answer as T) : wrongShape;
  };

/** A JSON object, any other answer reading as an object without fields: for answers whose absence means "no". */
export const recordOrEmpty =
  <T extends object>(): AnswerCheck<Partial<T>> =>
  (answer) =>
    isRecord(answer) ? (answer as Partial<T>) : {};

/** A JSON array of the endpoint's records. */
export const listOf =
  <T>(): AnswerCheck<T[]> =>
  (answer) =>
    Array.isArray(answer) ? (answer as T[]) : wrongShape;

/** No body, a JSON false, a JSON null, the number 0 or the empty text mean no; anything else yes. */
export const truthValue: AnswerCheck<boolean> = (answer) =>
  !(answer === '' || answer === false || answer === null || answer === 0 || answer === undefined);

/** The answer is not read. */
export const notRead: AnswerCheck<void> = () => undefined;
