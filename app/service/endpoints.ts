import type { Call, Http } from './http';

/**
 * What a call sends: a record as a JSON object, a bare text, or no body at all (a GET may carry its one input as a
 * query value instead).
 */
export interface Send<Input> {
  readonly kind: 'record' | 'text' | 'none' | 'save';
  /** The name of the query value that carries the input. */
  readonly query?: string;
  /** The input is a record of query values, each sent under its field's name. */
  readonly queries?: boolean;
  /** A text sent whatever the caller gives, for a call whose body the server does not read. */
  readonly fixed?: string;
  /** Query values sent with every call, beside any the input gives. */
  readonly fixedQuery?: Readonly<Record<string, string>>;
  /** Never set: it only carries the input's type. */
  readonly takes?: (input: Input) => void;
}

export const record = <R extends object>(): Send<R> => ({ kind: 'record' });

/** A record saved once under its key: a retry or a second tap with the same key stores nothing more. */
export interface Save<R extends object> {
  record: R;
  idempotencyKey: string;
}
export const save = <R extends object>(): Send<Save<R>> => ({ kind: 'save' });

/** What the server is asked about a save whose answer was lost: the record its key stored, for the post it went to. */
export interface SavedRecordQuestion {
  endpoint: 'createBill' | 'saveRatecut';
  key: string;
}
export const text: Send<string> = { kind: 'text' };
export const none: Send<void> = { kind: 'none' };
/** An absent (or null) value leaves the query value out. */
export const query = (name: string, fixedQuery?: Record<string, string>): Send<string | null | undefined> => ({
  kind: 'none',
  query: name,
  ...(fixedQuery && { fixedQuery }),
});
/** Several query values from the fields of the input; an absent one is left out. */
export const queryValues = <Q extends { [Name in keyof Q]?: string }>(): Send<Q> => ({
  kind: 'none',
  queries: true,
});
/** A bare text, with query values sent every time. */
export const textWithQuery = (fixedQuery: Record<string, string>): Send<string> => ({ kind: 'text', fixedQuery });
export const fixedText = (value: string): Send<void> => ({ kind: 'text', fixed: value });

/** Marks an answer of another shape than the endpoint gives. */
export const wrongShape: unique symbol = Symbol('wrongShape');

/** Reads an answer as the endpoint's answer type, or says it has the wrong shape. */
export type AnswerCheck<Answer> = (answer: unknown) => Answer | typeof wrongShape;

/** One endpoint of the billing server: address, method, what it sends, what it answers. */
export interface EndpointRow<Input, Answer> {
  readonly endpoint: string;
  readonly method: Call['method'];
  readonly send: Send<Input>;
  readonly answer: AnswerCheck<Answer>;
  /** Only where the server is sent something other than the JSON content type. */
  readonly contentType?: string;
}

export type EndpointTable = Record<string, EndpointRow<never, unknown>>;

type InputOf<Row> = Row extends { send: Send<infer Input> } ? Input : never;
type AnswerOf<Row> = Row extends { answer: AnswerCheck<infer Answer> } ? Answer : never;

/** One function per row, named as the screens call it. */
export type Calls<Table extends EndpointTable> = {
  [Name in keyof Table]: [InputOf<Table[Name]>] extends [void]
    ? () => Promise<AnswerOf<Table[Name]>>
    : (input: InputOf<Table[Name]>) => Promise<AnswerOf<Table[Name]>>;
};

/** An answer of the wrong shape fails the call, as a failed request does; the screens need no guard of their own. */
export class WrongAnswer extends Error {
  constructor(
    readonly endpoint: string,
    readonly answer: unknown,
  ) {
    super(`Unexpected answer from ${endpoint}`);
  }
}

export function bindEndpoints<Table extends EndpointTable>(http: Http, table: Table): Calls<Table> {
  const calls: Record<string, (input?: unknown) => Promise<unknown>> = {};
  for (const [name, row] of Object.entries(table)) {
    calls[name] = async (input?: unknown) => {
      const answer = await http(callFor(row, input));
      const read = row.answer(answer);
      if (read === wrongShape) throw new WrongAnswer(row.endpoint, answer);
      return read;
    };
  }
  return calls as Calls<Table>;
}

function callFor(row: EndpointRow<never, unknown>, input: unknown): Call {
  const { send } = row;
  const call: Call = { method: row.method, endpoint: row.endpoint };
  if (row.contentType) call.contentType = row.contentType;
  if (send.query) call.query = { [send.query]: input === null ? undefined : (input as string | undefined) };
  if (send.queries) call.query = { ...(input as { [name: string]: string | undefined }) };
  if (send.fixedQuery) call.query = { ...call.query, ...send.fixedQuery };
  if (send.kind === 'record') call.body = { record: input as object };
  if (send.kind === 'save') {
    const { record, idempotencyKey } = input as Save<object>;
    call.body = { record };
    call.idempotencyKey = idempotencyKey;
  }
  if (send.kind === 'text') call.body = { text: send.fixed ?? (input as string) };
  return call;
}
