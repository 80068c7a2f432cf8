import type { Transport, TransportAnswer, TransportRequest } from '../platform/transport';

/** A transport that records each request and answers from a queue (or a fixed answer). */
export function recordingTransport(...answers: Array<Partial<TransportAnswer> | Error>) {
  const requests: TransportRequest[] = [];
  const transport: Transport = async (request) => {
    requests.push(request);
    const next = answers.length > 1 ? answers.shift() : answers[0];
    if (next instanceof Error) throw next;
    return { status: 200, contentType: '', text: '', ...next };
  };
  return { transport, requests };
}

/** A promise whose settling the test decides, for answers that arrive late or out of order. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
