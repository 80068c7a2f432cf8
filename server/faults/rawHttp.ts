import { connect } from 'node:net';

export interface RawRequest {
  method: string;
  /** Sent exactly as written, so that path tricks reach the server undecoded. */
  target: string;
  headers: Record<string, string>;
  body?: string;
}

export interface RawAnswer {
  status: number;
  body: string;
}

/** One request over a connection of its own, written byte for byte; resolves with the answer's status and body. */
export function sendRaw(port: number, request: RawRequest): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1');
    const chunks: Buffer[] = [];
    socket.setTimeout(10_000, () => socket.destroy(new Error('no answer within 10 s')));
    socket.on('data', (chunk) => chunks.push(chunk));
    socket.on('error', reject);
    socket.on('close', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      const match = /^HTTP\/1\.1 (\d{3})/.exec(text);
      if (!match) {
        return reject(
          new Error(
            `no HTTP answer to ${request.method} ${request.target.slice(0, 120)}: ${JSON.stringify(text.slice(0, 200))}`,
          ),
        );
      }
      resolve({ status: Number(match[1]), body: text.slice(text.indexOf('\r\n\r\n') + 4) });
    });
    const body = Buffer.from(request.body ?? '', 'utf8');
    const headers: Record<string, string> = { host: `127.0.0.1:${port}`, connection: 'close', ...request.headers };
    if (request.body !== undefined) headers['content-length'] = String(body.length);
    const head = Object.entries(headers)
      .map(([name, value]) => `${name}: ${value}\r\n`)
      .join('');
    socket.write(`${request.method} ${request.target} HTTP/1.1\r\n${head}\r\n`);
    // Not half-closed: the server would drop a request still being answered. It closes after its answer.
    socket.write(body);
  });
}
