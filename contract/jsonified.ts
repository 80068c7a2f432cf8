/** What `JSON.stringify` makes of a value of a type, and what it means for one record to fit another's schema or to be read as another's type. */

/** Left out of an object by JSON: absent values, functions and symbols. */
type Dropped = undefined | symbol | ((...args: never[]) => unknown);

type Simplify<T> = { [K in keyof T]: T[K] } & {};

/** The fields a type names, without its index signature. */
type NamedKeys<T> = keyof { [K in keyof T as string extends K ? never : number extends K ? never : K]: T[K] };

type KeptKeys<T> = {
  [K in NamedKeys<T> & string]-?: [Exclude<T[K], Dropped>] extends [never] ? never : K;
}[NamedKeys<T> & string];

/** A type's index signature, whose fields JSON keeps as they are. */
type IndexOf<T> = string extends keyof T ? { [field: string]: unknown } : unknown;
type OptionalKeys<T> = { [K in KeptKeys<T>]-?: undefined extends T[K] ? K : never }[KeptKeys<T>];

/**
 * A type as it comes out of `JSON.stringify`: a date (anything with `toJSON`) becomes what that gives, functions
 * and symbols are dropped, a field that may be undefined becomes optional. Not-a-number is still a number here:
 * the schemas that take a computed number also take the null JSON writes for it.
 */
export type Jsonified<T> = T extends { toJSON(): infer J }
  ? J
  : T extends string | number | boolean | null
    ? T
    : T extends Dropped
      ? never
      : T extends readonly (infer Item)[]
        ? Jsonified<Item>[]
        : T extends object
          ? Simplify<
              { [K in Exclude<KeptKeys<T>, OptionalKeys<T>>]: Jsonified<T[K]> } & {
                [K in OptionalKeys<T>]?: Jsonified<Exclude<T[K], undefined>>;
              } & IndexOf<T>
            >
          : never;

type RequiredKeysOf<T> = { [K in keyof T]-?: undefined extends T[K] ? never : K }[keyof T];

/**
 * `true` when a record of type `Sent`, as JSON, is one the server's body type `Read` takes: no field the server does
 * not name (a misspelt field would be kept unread), each field's values among those the server accepts, and every
 * field the server requires present, except those in `OpenUntilSaved`: fields a form fills as it goes, which
 * the record's type leaves open and whose absence the screen or the server refuses at save. Otherwise a
 * description that names the fields at fault.
 */
export type Fits<Sent, Read, OpenUntilSaved extends keyof Read = never> = [
  Exclude<keyof Jsonified<Sent>, keyof Read>,
  {
    [K in keyof Jsonified<Sent> & keyof Read]-?: [Exclude<Jsonified<Sent>[K], undefined>] extends [
      Exclude<Read[K], undefined>,
    ]
      ? never
      : K;
  }[keyof Jsonified<Sent> & keyof Read],
  Exclude<RequiredKeysOf<Read>, RequiredKeysOf<Jsonified<Sent>> | OpenUntilSaved>,
] extends [never, never, never]
  ? true
  : {
      unknownToServer: Exclude<keyof Jsonified<Sent>, keyof Read>;
      valuesServerRefuses: {
        [K in keyof Jsonified<Sent> & keyof Read]-?: [Exclude<Jsonified<Sent>[K], undefined>] extends [
          Exclude<Read[K], undefined>,
        ]
          ? never
          : K;
      }[keyof Jsonified<Sent> & keyof Read];
      requiredButMissing: Exclude<RequiredKeysOf<Read>, RequiredKeysOf<Jsonified<Sent>> | OpenUntilSaved>;
    };

/**
 * `true` when every answer of type `Answer`, as JSON, is a value of the app's received record type `Received`, and
 * every field the app names is one the answer has (a renamed field would read as absent). Otherwise a description.
 */
export type Reads<Answer, Received> = [Jsonified<Answer>] extends [Received]
  ? [Exclude<NamedKeys<Received>, keyof Jsonified<Answer>>] extends [never]
    ? true
    : { neverSent: Exclude<NamedKeys<Received>, keyof Jsonified<Answer>> }
  : { notReadable: Jsonified<Answer> };

/** `true` when every value the app sends, as JSON, is one the server's type takes. */
export type Accepts<Sent, Read> = [Jsonified<Sent>] extends [Read] ? true : { refused: Jsonified<Sent> };

/** `true` when the two are the same type. */
export type Same<A, B> = [A] extends [B]
  ? [B] extends [A]
    ? true
    : { onlyInSecond: Exclude<B, A> }
  : { onlyInFirst: Exclude<A, B>; onlyInSecond: Exclude<B, A> };

/** Fails the type-check, showing the description, unless every check is `true`. */
export type AllHold<Checks extends Record<string, true>> = Checks;
