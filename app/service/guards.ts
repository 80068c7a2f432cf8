/** Small checks that read an unknown JSON value as a type, so that an answer is checked rather than cast. */

/** True when the value is of type T. */
export type Guard<T> = (value: unknown) => value is T;

/** A JSON object: not null, not a list. */
export function isObject(value: unknown): value is { [field: string]: unknown } {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export const anything: Guard<unknown> = (_value): _value is unknown => true;
export const isText: Guard<string> = (value): value is string => typeof value === 'string';
export const isNumber: Guard<number> = (value): value is number => typeof value === 'number';
export const isNull: Guard<null> = (value): value is null => value === null;

/** One of these exact values. */
export function isOneOf<const Values extends readonly (string | number | boolean | null)[]>(
  ...values: Values
): Guard<Values[number]> {
  return (value): value is Values[number] => values.includes(value as Values[number]);
}

/** A value that passes any of the checks. */
export function either<Checks extends readonly Guard<unknown>[]>(
  ...checks: Checks
): Guard<Checks[number] extends Guard<infer T> ? T : never> {
  return (value): value is Checks[number] extends Guard<infer T> ? T : never => checks.some((check) => check(value));
}

/** A JSON list whose every item passes the check. */
export function isListOf<T>(check: Guard<T>): Guard<T[]> {
  return (value): value is T[] => Array.isArray(value) && value.every(check);
}

/** The fields a type names, without its index signature. */
type NamedKeys<T> = keyof { [K in keyof T as string extends K ? never : number extends K ? never : K]: T[K] };

/** A check for each field the type names: leaving one out fails the type-check, so a new field gets its check. */
export type FieldChecks<T> = { [K in NamedKeys<T>]-?: Guard<Exclude<T[K], undefined>> };

/**
 * A JSON object whose named fields each pass their check where present; its other fields are kept unread, so a
 * loaded record goes back whole. A field that must be present is checked by the caller.
 */
export function isRecordWith<T extends object>(checks: FieldChecks<T>): Guard<T> {
  const entries = Object.entries(checks) as Array<[string, Guard<unknown>]>;
  return (value): value is T => {
    if (!isObject(value)) return false;
    for (const [field, check] of entries) {
      if (Object.hasOwn(value, field) && !check(value[field])) return false;
    }
    return true;
  };
}
