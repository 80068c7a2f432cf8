/** One HTTP exchange as the app's server calls see it. */
export interface TransportRequest {
  method: 'GET' | 'POST' | 'DELETE';
  url: string;
  contentType: string;
  body?: string;
  /** The key under which the server stores a save once, however often it is sent. */
  idempotencyKey?: string;
}

export interface TransportAnswer {
  status: number;
  contentType: string;
  text: string;
  /** The Retry-After header of a refusal such as 429, when the server sent one. */
  retryAfter?: string;
}

export type Transport = (request: TransportRequest) => Promise<TransportAnswer>;

/** The browser's fetch, sending the session cookie along with every call. */
export const fetchTransport: Transport = async (request) => {
  const response = await fetch(request.url, {
    method: request.method,
    headers: {
      'Content-Type': request.contentType,
      ...(request.idempotencyKey === undefined ? {} : { 'Idempotency-Key': request.idempotencyKey }),
    },
    body: request.body,
    credentials: 'include',
  });
  return {
    status: response.status,
    contentType: response.headers.get('content-type') ?? '',
    text: await response.text(),
    retryAfter: response.headers.get('retry-after') ?? undefined,
  };
};
