// The part of autocannon's API the save loads use; the package ships no types of its own.
declare module 'autocannon' {
  import type { OutgoingHttpHeaders } from 'node:http';

  interface Request {
    method?: 'GET' | 'POST';
    path?: string;
    headers?: OutgoingHttpHeaders;
    body?: string;
    setupRequest?: (request: Request) => Request;
  }

  interface Histogram {
    average: number;
    p50: number;
    p99: number;
    totalCount?: number;
  }

  interface Options {
    url: string;
    connections: number;
    /** Seconds. */
    duration: number;
    requests?: Request[];
  }

  interface Result {
    latency: Histogram;
    /** Seconds. */
    duration: number;
    errors: number;
    timeouts: number;
    non2xx: number;
    statusCodeStats: Record<string, { count: number }>;
  }

  function autocannon(options: Options): Promise<Result>;
  export default autocannon;
}
