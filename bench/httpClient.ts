import { Agent, request as httpRequest, type OutgoingHttpHeaders } from 'node:http';

export interface Call {
  method: 'GET' | 'POST';
  path: string;
  body?: string;
  headers?: OutgoingHttpHeaders;
}

export interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  /** The body as it came over the wire, still compressed if the server compressed it. */
  body: Buffer;
  ms: number;
}

/**
 * How long a connection may stay unused before this client closes it: under the server's keep-alive time (Node's
 * 5 s), so the server never closes a connection just as a call goes out on it, which reads as a reset connection.
 */
export const IDLE_SOCKET_MS = 4000;

/** Keep-alive connections, as a browser holds them; `localAddress` makes the calls come from another device. */
export function client(base: string, sockets: number, localAddress?: string): Agent & { base: string } {
  const agent = new Agent({
    keepAlive: true,
    maxSockets: sockets,
    // An agent's timeout closes only its idle connections; a call waiting on its answer is left to wait.
    timeout: IDLE_SOCKET_MS,
    ...(localAddress && { localAddress }),
  });
  return Object.assign(agent, { base });
}

export function call(agent: Agent & { base: string }, { method, path, body, headers }: Call): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const started = performance.now();
    const sent = httpRequest(
      new URL(path, agent.base),
      {
        method,
        agent,
        headers: {
          ...(body !== undefined && {
            'content-type': 'application/json',
            'content-length': Buffer.byteLength(body),
          }),
          ...headers,
        },
      },
      (answer) => {
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('end', () =>
          resolve({
            status: answer.statusCode ?? 0,
            headers: answer.headers,
            body: Buffer.concat(chunks),
            ms: performance.now() - started,
          }),
        );
        answer.on('error', reject);
      },
    );
    sent.on('error', reject);
    sent.end(body);
  });
}

/** The call's answer, or an error naming the status when it was not a success. */
export async function expectOk(agent: Agent & { base: string }, request: Call): Promise<Answer> {
  const answer = await call(agent, request);
  if (answer.status < 200 || answer.status >= 300) {
    throw new Error(`${request.method} ${request.path} answered ${answer.status}: ${answer.body.toString('utf8')}`);
  }
  return answer;
}
