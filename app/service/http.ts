import type { Transport, TransportAnswer } from '../platform/transport';

export const JSON_TYPE = 'application/json';
export const JSON_UTF8_TYPE = 'application/json; charset=UTF-8';
export const FORM_TYPE = 'application/x-www-form-urlencoded';

/** What goes in a request body: a record as a JSON object, a bare text as itself, or nothing. */
export type Body = { record: object } | { text: string } | undefined;

export interface Call {
  method: 'GET' | 'POST' | 'DELETE';
  endpoint: string;
  query?: Record<string, string | number | undefined>;
  body?: Body;
  contentType?: string;
  idempotencyKey?: string;
}

/** A call answered with a status outside 200–299. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly answer: unknown,
    /** The answer's Retry-After header as sent (seconds, for a locked sign-in). */
    readonly retryAfter?: string,
  ) {
    super(`Server answered ${status}`);
  }
}

/** A call's answer is unknown until the endpoint's check has read it. */
export type Http = (call: Call) => Promise<unknown>;

export interface HttpOptions {
  transport: Transport;
  rootURL: string;
  /**
   * Called when the server says the sign-in is no longer valid (any call but the sign-in itself), with what
   * `stamp` gave when the call was made, so that an answer to a screen already left can be told apart.
   */
  onUnauthorized?: (stamp: number | undefined) => void;
  stamp?: () => number;
}

export function createHttp({ transport, rootURL, onUnauthorized, stamp }: HttpOptions): Http {
  return async (call: Call): Promise<unknown> => {
    const madeAt = stamp?.();
    const answer = await transport({
      method: call.method,
      url: rootURL + call.endpoint + queryString(call.query),
      contentType: call.contentType ?? JSON_TYPE,
      body: bodyText(call.body),
      ...(call.idempotencyKey === undefined ? {} : { idempotencyKey: call.idempotencyKey }),
    });
    const value = readAnswer(answer);
    if (answer.status >= 200 && answer.status <= 299) return value;
    if (answer.status === 401 && call.endpoint !== 'authentication') onUnauthorized?.(madeAt);
    throw new HttpError(answer.status, value, answer.retryAfter);
  };
}

function queryString(query: Call['query']): string {
  if (!query) return '';
  const pairs = Object.entries(query)
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`);
  return pairs.length ? `?${pairs.join('&')}` : '';
}

function bodyText(body: Body): string | undefined {
  if (body === undefined) return undefined;
  // JSON.stringify leaves out absent fields, writes NaN as null and dates as ISO UTC text.
  if ('record' in body) return JSON.stringify(body.record);
  return body.text;
}

/** JSON when the server says so or when the body is an object or array; otherwise the text itself. */
export function readAnswer(answer: Pick<TransportAnswer, 'contentType' | 'text'>): unknown {
  const text = answer.text;
  if (text === '') return '';
  const start = text.trimStart()[0];
  if (/\bjson\b/i.test(answer.contentType) || start === '{' || start === '[') {
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }
  return text;
}
