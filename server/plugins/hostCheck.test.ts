/*
 * Checks which Host headers the server answers to, first with isServedHost on a fixed list of
 * names and then with whole requests, where an unknown name gets 421. Some cases use an address of
 * the machine running the tests, so their values differ from one machine to another.
 */
import { networkInterfaces } from 'node:os';
import { describe, expect, it } from 'vitest';
import { useTestApps } from '../testing/testApp';
import { isServedHost } from './hostCheck';

const start = useTestApps();

/**
 * The first IPv4 address found, which may be the loopback one; undefined on a machine that has
 * none.
 */
const anAddress = Object.values(networkInterfaces())
  .flat()
  .find((entry) => entry?.family === 'IPv4')?.address;

describe('isServedHost', () => {
  const names = ['localhost', '127.0.0.1', 'billing.shop.example'];
  // Ports are ignored and names compared whole, so a known name at the front of a longer one does
  // not count. [::1] is not among the names and passes as one of the machine's own addresses.
  it.each([
    ['localhost:8095', true],
    ['LOCALHOST', true],
    ['127.0.0.1:8095', true],
    ['[::1]:8095', true],
    [`${anAddress}:8095`, true],
    ['billing.shop.example:8095', true],
    ['evil.example:8095', false],
    ['localhost.evil.example', false],
    ['billing.shop.example.evil.example', false],
    ['bad host/name', false],
    ['', false],
    [undefined, false],
  ])('%s: %s', (host, served) => {
    expect(isServedHost(host, names)).toBe(served);
  });
});

describe('requests by host name', () => {
  it.each([
    ['a name the server was not given', 'rebound.evil.example:8095', {}, 421],
    ['a name of PUBLIC_HOSTS', 'Billing.Shop.example', { PUBLIC_HOSTS: 'billing.shop.example' }, 200],
    ['the HOST it listens on', 'aurelo-box:8095', { HOST: 'aurelo-box' }, 200],
    ["one of the machine's addresses", `${anAddress}:8095`, { HOST: '0.0.0.0' }, 200],
  ])('answer to %s with %s', async (_case, host, env, status) => {
    const { call } = await start({ env });
    const answer = await call({ method: 'GET', url: '/getStocks', headers: { host } });
    expect(answer.statusCode).toBe(status);
    if (status === 421) expect(answer.json()).toEqual({ error: 'Unknown host name' });
  });

  it('answers a given name each time it is asked by, and still refuses other names asked by between', async () => {
    // Accepted headers are remembered by exact spelling: the second request is answered from that
    // memory, the third is not in it and is refused, and the capitalised fourth is compared
    // afresh.
    const { call } = await start({ env: { PUBLIC_HOSTS: 'billing.shop.example' } });
    const statuses = [];
    for (const host of [
      'billing.shop.example',
      'billing.shop.example',
      'rebound.evil.example',
      'Billing.Shop.example',
    ]) {
      statuses.push((await call({ method: 'GET', url: '/getStocks', headers: { host } })).statusCode);
    }
    expect(statuses).toEqual([200, 200, 421, 200]);
  });

  it('refuses a sign-in addressed to an unknown name before checking the password', async () => {
    const { app } = await start();
    const answer = await app.inject({
      method: 'POST',
      url: '/authentication',
      headers: { host: 'rebound.evil.example' },
      payload: { email: 'asha@shop.example', password: 'gold-and-silver' },
    });
    // 421 and no cookie show that the host check ended the request before the sign-in route ran.
    expect(answer.statusCode).toBe(421);
    expect(answer.headers['set-cookie']).toBeUndefined();
  });
});
