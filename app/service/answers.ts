import { wrongShape, type AnswerCheck } from './endpoints';
import { isObject, type Guard } from './guards';

/** The checks an endpoint's answer goes through; each says what the screens may rely on. */

/** A JSON object that passes the endpoint record's check; without one, any JSON object. */
export function recordOf(): AnswerCheck<{ [field: string]: unknown }>;
export function recordOf<T extends object>(check: Guard<T>): AnswerCheck<T>;
export function recordOf(check: Guard<object> = isObject): AnswerCheck<object> {
  return (answer) => (check(answer) ? answer : wrongShape);
}

/** The endpoint's record, or nothing (no body, the empty text, a JSON null) when the server has none. */
export const recordOrNothing =
  <T extends object>(check: Guard<T>): AnswerCheck<T | undefined> =>
  (answer) => {
    if (answer === undefined || answer === null || answer === '') return undefined;
    return check(answer) ? answer : wrongShape;
  };

/** The endpoint's record, any other answer reading as an object without fields: for answers whose absence means "no". */
export const recordOrEmpty =
  <T extends object>(check: Guard<T>): AnswerCheck<Partial<T>> =>
  (answer) =>
    check(answer) ? answer : {};

/** A JSON array whose every item passes the record's check; one that fails refuses the whole answer. */
export const listOf =
  <T>(check: Guard<T>): AnswerCheck<T[]> =>
  (answer) =>
    Array.isArray(answer) && answer.every(check) ? answer : wrongShape;

/** No body, a JSON false, a JSON null, the number 0 or the empty text mean no; anything else yes. */
export const truthValue: AnswerCheck<boolean> = (answer) =>
  !(answer === '' || answer === false || answer === null || answer === 0 || answer === undefined);

/** The answer is not read. */
export const notRead: AnswerCheck<void> = () => undefined;
