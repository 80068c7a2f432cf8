import type { RawRequest } from './rawHttp';
import { nthSave } from './saves';

type Random = () => number;

const pick = <T>(random: Random, list: readonly T[]): T => list[Math.floor(random() * list.length)];

/** Every endpoint with its method; a few with the body kind they read. */
const ENDPOINTS = [
  ['POST', 'authentication', 'record'],
  ['GET', 'getCurrentUser', 'none'],
  ['DELETE', 'logout', 'none'],
  ['GET', 'getRequiredDetails', 'none'],
  ['POST', 'checkComapnyExist', 'text'],
  ['POST', 'createBill', 'record'],
  ['GET', 'getBills', 'none'],
  ['POST', 'getMyDayBook', 'text'],
  ['POST', 'getaccounts', 'text'],
  ['GET', 'getallopeningbalance', 'none'],
  ['POST', 'saveopeningbalance', 'record'],
  ['POST', 'getopeningbalance', 'text'],
  ['POST', 'saveRatecut', 'record'],
  ['POST', 'saveStock', 'record'],
  ['GET', 'getStocks', 'none'],
  ['GET', 'isStockPresent', 'none'],
  ['GET', 'getStockOnHand', 'none'],
  ['GET', 'getStockMovements', 'none'],
  ['GET', 'getUsers', 'none'],
] as const;

/** Texts that have broken servers: markup, SQL, controls, invisible and reversing characters, lone surrogates. */
const HOSTILE_TEXTS = [
  '<img src=x onerror=alert(1)>',
  "'; DROP TABLE records; --",
  '" OR 1=1 --',
  'Ram\u0000Jewellers',
  '\u0001\u0007\u001b[31m',
  'Ram\u200bJewellers\u200d',
  '\u202eslleweJ maR',
  '\ud800',
  '../../etc/passwd',
  '%00%2e%2e',
  '${7*7}{{7*7}}',
  '__proto__',
  'constructor',
  '',
  ' ',
  'x'.repeat(100_000),
  '🪙'.repeat(200),
];

/** JSON texts of values that are not what a field wants: the numbers JSON cannot hold, wrong types, deep nests. */
const HOSTILE_JSON = [
  '1e309',
  '-1e309',
  '-0',
  '1e-400',
  '123456789012345678901234567890',
  'null',
  'true',
  '[]',
  '{}',
  '"12"',
  '[1,2,3]',
  '{"__proto__":{"isAdmin":true}}',
  '{"constructor":{"prototype":{"isAdmin":true}}}',
  `${'['.repeat(40)}1${']'.repeat(40)}`,
  `${'{"a":'.repeat(40)}1${'}'.repeat(40)}`,
];

const CONTENT_TYPES = [
  'application/json',
  'application/json; charset=utf-8',
  'text/plain',
  'application/x-www-form-urlencoded',
  'multipart/form-data; boundary=x',
  'application/json; charset=utf-16',
  'application/jsonx',
  '',
];

const STATIC_TRICKS = [
  '/',
  '/index.html',
  '/../secret.txt',
  '/%2e%2e/secret.txt',
  '/%2e%2e%2fsecret.txt',
  '/..%5csecret.txt',
  '/assets/..%2f..%2fsecret.txt',
  '/%252e%252e%252fsecret.txt',
  '/index.html%00',
  '/.env',
  '/%2eenv',
  '//etc/passwd',
  '/assets/../../secret.txt',
  '/getStocks%',
  '/%',
  '/%E0%A4%A',
  '/assets/%ff',
  `/${'a'.repeat(5000)}`,
];

const QUERY_TRICKS = [
  '',
  '?email=asha%40shop.example',
  '?email=',
  '?email=a&email=b',
  '?date=01/04/2024',
  '?date=31/02/2024',
  '?date=a&date=b',
  '?stockName=Ring',
  '?stockName=%00',
  '?__proto__[x]=1',
  '?constructor=1',
  `?date=${'9'.repeat(3000)}`,
  '?%zz=1',
];

/** A valid save of one of the record endpoints, whose fields the fuzzer then spoils. */
function recordOf(random: Random, endpoint: string): Record<string, unknown> {
  const n = Math.floor(random() * 5);
  const byEndpoint: Record<string, () => Record<string, unknown>> = {
    createBill: () => nthSave('fuzz', random() < 0.5 ? 0 : 1).body,
    saveRatecut: () => nthSave('fuzz', 2).body,
    saveopeningbalance: () => nthSave('fuzz', 3).body,
    saveStock: () => nthSave('fuzz', 4 + 5 * n).body,
    authentication: () => ({ email: 'asha@shop.example', password: 'wrong-password' }),
  };
  return structuredClone(byEndpoint[endpoint]());
}

/** A record's JSON with one of its fields, or a new one, set to a hostile value written as raw JSON. */
function spoiledRecord(random: Random, record: Record<string, unknown>): string {
  const fields = Object.keys(record);
  const field =
    random() < 0.8 && fields.length > 0 ? pick(random, fields) : pick(random, ['__proto__', 'constructor', 'x']);
  const value = random() < 0.5 ? JSON.stringify(pick(random, HOSTILE_TEXTS)) : pick(random, HOSTILE_JSON);
  const rest = Object.entries(record)
    .filter(([name]) => name !== field)
    .map(([name, fieldValue]) => `${JSON.stringify(name)}:${JSON.stringify(fieldValue)}`);
  if (random() < 0.15) return `{${rest.join(',')}`;
  return `{${[...rest, `${JSON.stringify(field)}:${value}`].join(',')}}`;
}

export interface HostileRequest extends RawRequest {
  /** Whether it carries the signed-in cookie. */
  signedIn: boolean;
}

/** One generated request: an endpoint or a static path, a body spoiled in one way, the headers spoiled in another. */
export function hostileRequest(random: Random, cookie: string): HostileRequest {
  if (random() < 0.12) {
    return {
      method: pick(random, ['GET', 'HEAD', 'POST']),
      target: pick(random, STATIC_TRICKS),
      headers: {},
      signedIn: false,
    };
  }
  const [method, endpoint, bodyKind] = pick(random, ENDPOINTS);
  // The sign-out with the cookie would end the fuzzer's own session.
  const signedIn = endpoint !== 'logout' && random() < 0.85;
  const headers: Record<string, string> = {};
  if (signedIn) headers.cookie = cookie;
  const contentType = random() < 0.75 ? 'application/json' : pick(random, CONTENT_TYPES);
  if (contentType !== '') headers['content-type'] = contentType;
  if (random() < 0.3)
    headers['idempotency-key'] = pick(random, ['k', `key-${Math.floor(random() * 20)}`, 'x'.repeat(300), '']);
  if (random() < 0.05) headers.origin = pick(random, ['http://evil.example', 'null']);
  let body: string | undefined;
  if (bodyKind === 'record') {
    const roll = random();
    body =
      roll < 0.15
        ? JSON.stringify(recordOf(random, endpoint))
        : roll < 0.85
          ? spoiledRecord(random, recordOf(random, endpoint))
          : pick(random, [...HOSTILE_JSON, '{"a":', '{', '', '\ufeff{}', "{'a':1}", 'NaN', '{"a":1}garbage']);
  } else if (bodyKind === 'text') {
    body = random() < 0.7 ? pick(random, HOSTILE_TEXTS) : pick(random, HOSTILE_JSON);
  } else if (random() < 0.2) {
    body = pick(random, HOSTILE_JSON);
  }
  const query = method === 'GET' ? pick(random, QUERY_TRICKS) : random() < 0.1 ? pick(random, QUERY_TRICKS) : '';
  return { method, target: `/${endpoint}${query}`, headers, body, signedIn };
}
