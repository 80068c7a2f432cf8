import { hostileRequest } from './hostileRequests';
import { sendRaw } from './rawHttp';
import { STOCK_ITEM } from './saves';

export interface FloodFindings {
  sent: number;
  /** Each answer that was a 5xx, or that told a secret, a path or a stack trace. */
  broken: string[];
  /** The records answered as stored. */
  recordIds: Set<number>;
  /** The stock items answered as stored, the one made beforehand among them. */
  stockNames: Set<string>;
}

/**
 * Sends `requests` hostile requests, `atOnce` at a time, to the server on `port`, signed in with `cookie`; an answer
 * must not hold `secret` nor any of the `paths` (where the server keeps its files).
 */
export async function floodWithHostileRequests(options: {
  port: number;
  cookie: string;
  random: () => number;
  requests: number;
  atOnce: number;
  secret: string;
  paths: readonly string[];
}): Promise<FloodFindings> {
  const { port, cookie, random, requests, atOnce, secret, paths } = options;
  const found: FloodFindings = { sent: 0, broken: [], recordIds: new Set(), stockNames: new Set([STOCK_ITEM]) };
  while (found.sent < requests) {
    const batch = Array.from({ length: atOnce }, () => hostileRequest(random, cookie));
    found.sent += batch.length;
    const answers = await Promise.all(batch.map((request) => sendRaw(port, request)));
    answers.forEach((answer, index) => {
      const request = batch[index];
      const named = `${request.method} ${request.target.slice(0, 120)} ${JSON.stringify((request.body ?? '').slice(0, 160))}`;
      if (answer.status >= 500) found.broken.push(`${answer.status} for ${named}: ${answer.body.slice(0, 200)}`);
      const tells = answer.body.includes(secret) || paths.some((path) => answer.body.includes(path));
      if (tells || / at .+:\d+:\d+/.test(answer.body)) {
        found.broken.push(`${named} answered a secret, a path or a stack trace`);
      }
      if (answer.status < 200 || answer.status > 299) return;
      const endpoint = request.target.split('?')[0].slice(1);
      if (['createBill', 'saveRatecut', 'saveopeningbalance'].includes(endpoint)) {
        found.recordIds.add((JSON.parse(answer.body) as { id: number }).id);
      } else if (endpoint === 'saveStock') {
        found.stockNames.add((JSON.parse(answer.body) as { nameOfProduct: string }).nameOfProduct);
      }
    });
  }
  return found;
}
