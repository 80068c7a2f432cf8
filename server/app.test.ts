/*
 * Sends requests to the billing server without a network port and checks what it does with bodies
 * it cannot take, and what it answers to unknown addresses, failures and pages. Each test starts
 * its own app; `app.inject` sends a request as it stands, while `call` sends it signed in.
 * Refusals are compared with their exact JSON, so a changed wording fails here. Where a refused
 * record must leave no trace, the stored records are read back as well.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { onPostgres, useTestApps } from './testing/testApp';

const start = useTestApps();

const registration = { companyName: 'Ram Jewellers', city: 'Agra', grahak: 'karigar' };

describe('request bodies', () => {
  it.each(['application/json', 'application/json; charset=UTF-8'])(
    'takes a bare text sent as %s as it came, even when it looks like JSON',
    async (contentType) => {
      const { call } = await start();
      // The second name is itself valid JSON: were the body parsed for this route, an object would
      // arrive in place of the text and the lookup would not find the company saved just before.
      for (const companyName of ['राम ज्वेलर्स', '{"a":1}']) {
        await call({ method: 'POST', url: '/saveopeningbalance', payload: { ...registration, companyName } });
        const answer = await call({
          method: 'POST',
          url: '/checkComapnyExist',
          headers: { 'content-type': contentType },
          payload: Buffer.from(companyName, 'utf8'),
        });
        expect(answer.json()).toEqual({ status: true, city: 'Agra', companyName });
      }
    },
  );

  // The cases stop at different stages. Text that opens like a record but breaks off fails in
  // parsing; an unquoted text or an empty body gets as far as the schema, which wants an object;
  // the last two are objects and fail on a single field.
  it.each([
    ['malformed JSON', '{"email": "a@b.c",', 'Malformed JSON body'],
    ['an unquoted text', 'asha@shop.example', 'body must be object'],
    ['an empty body', '', 'body must be object'],
    ['a missing field', '{"email": "a@b.c"}', 'body/password is required'],
    ['a field of the wrong type', '{"email": "a@b.c", "password": 12}', 'body/password must be string'],
  ])('refuses %s where a record is expected with 400', async (_case, payload, reason) => {
    const { app } = await start();
    const answer = await app.inject({
      method: 'POST',
      url: '/authentication',
      headers: { 'content-type': 'application/json' },
      payload,
    });
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toEqual({ error: reason });
  });

  // The payloads are written as JSON text because in an object literal `__proto__` sets the
  // prototype instead of making a field, and would be lost when serialised.
  it.each([
    ['__proto__', '{"companyName":"Poison","grahak":"karigar","__proto__":{"isAdmin":true}}'],
    [
      'constructor.prototype',
      '{"companyName":"Poison","grahak":"karigar","constructor":{"prototype":{"isAdmin":true}}}',
    ],
  ])('refuses a record carrying %s and stores nothing', async (_case, payload) => {
    const { call, storedRecords } = await start();
    const answer = await call({
      method: 'POST',
      url: '/saveopeningbalance',
      headers: { 'content-type': 'application/json' },
      payload,
    });
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toEqual({ error: 'Malformed JSON body' });
    expect(await storedRecords()).toEqual([]);
    // A fresh object shows whether the payload reached Object.prototype, which every later request
    // in the process would share.
    expect(({} as Record<string, unknown>).isAdmin).toBeUndefined();
  });

  // The inner value adds no level: nested(2, '[', ']') gives [[1]], which is two deep.
  const nested = (levels: number, open: string, close: string, inner = '1') =>
    open.repeat(levels) + inner + close.repeat(levels);

  // Both 33-level cases are one over the limit; the second has 32 records inside the outer one.
  it.each([
    ['33 levels of lists', nested(33, '[', ']')],
    ['33 levels of records', `{"email":"a@b.c","password":"secret1","x":${nested(32, '{"x":', '}')}}`],
    // 8 kB: more than a sign-in or a stock item may send at all.
    ['4,000 levels', nested(4000, '[', ']'), ['/saveopeningbalance']],
  ])('refuses a body of %s with 400 on every route', async (_case, payload, urls?: string[]) => {
    const { call } = await start();
    for (const url of urls ?? ['/authentication', '/saveopeningbalance', '/saveStock']) {
      const answer = await call({ method: 'POST', url, headers: { 'content-type': 'application/json' }, payload });
      expect(answer.statusCode).toBe(400);
      // This reason, and not 'body must be object' for the lists, shows that depth is checked
      // before the schema.
      expect(answer.json()).toEqual({ error: 'Body is nested more than 32 levels deep' });
    }
  });

  it('stores a record whose texts hold brackets as a document the database reads, those brackets not counted', async () => {
    const { call, rows } = await start();
    // 80 opening brackets, far more than 32, but all inside a quoted text: a count that overlooked
    // the quotes would refuse this record.
    const companyName = '[[[[{{{{'.repeat(10);
    const payload = `{"companyName":"${companyName}","city":"Agra","grahak":"karigar"}`;
    const answer = await call({
      method: 'POST',
      url: '/saveopeningbalance',
      headers: { 'content-type': 'application/json' },
      payload,
    });
    expect(answer.statusCode).toBe(200);
    // The name is read with the database's own JSON functions, so the test fails if the stored
    // document is not JSON to the database, even if its text looks right.
    const read = onPostgres ? "doc::jsonb ->> 'companyName'" : "json_extract(doc, '$.companyName')";
    expect(await rows(`SELECT ${read} AS name FROM records`)).toEqual([{ name: companyName }]);
  });

  it('lets a body of 32 levels past the nesting check, to be judged by its schema', async () => {
    const { call, storedRecords } = await start();
    // 31 lists inside the record make exactly 32 levels, the deepest allowed. The 400 below
    // therefore comes from the schema, which names the field.
    const payload = `{"companyName":"Asha","city":"Agra","grahak":"karigar","kept":${nested(31, '[', ']')}}`;
    const answer = await call({
      method: 'POST',
      url: '/saveopeningbalance',
      headers: { 'content-type': 'application/json' },
      payload,
    });
    expect(answer.statusCode).toBe(400);
    expect(answer.json().error).toMatch(/^body\/kept must be a text/);
    expect(await storedRecords()).toEqual([]);
  });

  it('refuses a body over the limit with 413', async () => {
    // The limit is lowered to 1,024 bytes so that a password of 2,000 characters is enough to pass
    // it.
    const { app } = await start({ env: { BODY_LIMIT: '1024' } });
    const answer = await app.inject({
      method: 'POST',
      url: '/authentication',
      payload: { email: 'asha@shop.example', password: 'x'.repeat(2000) },
    });
    expect(answer.statusCode).toBe(413);
    expect(answer.json()).toEqual({ error: 'Request body is too large' });
  });

  // These are the three encodings an HTML form can send, which a browser posts to another site
  // without asking first by a CORS preflight.
  it.each([
    ['text/plain', 'asha'],
    ['application/x-www-form-urlencoded', 'email=asha%40shop.example&password=x'],
    ['multipart/form-data; boundary=x', '--x--'],
  ])('refuses a %s body with 415', async (contentType, payload) => {
    const { app } = await start();
    const answer = await app.inject({
      method: 'POST',
      url: '/authentication',
      headers: { 'content-type': contentType },
      payload,
    });
    expect(answer.statusCode).toBe(415);
    expect(answer.json()).toEqual({ error: 'Unsupported media type' });
  });
});

describe('answers', () => {
  it('reads no body on a GET that names a JSON content type, as the front end sends every call', async () => {
    const { call } = await start();
    const answer = await call({ method: 'GET', url: '/getStocks', headers: { 'content-type': 'application/json' } });
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toEqual([]);
  });

  it('answers an unknown address with 404 JSON, signed in or not', async () => {
    const { app, call } = await start();
    // The first request has no session and the second has one; both get 404, so a missing sign-in
    // does not turn an unknown address into a 401.
    for (const answer of [
      await app.inject({ method: 'GET', url: '/getEverything' }),
      await call({ method: 'POST', url: '/getEverything', payload: {} }),
    ]) {
      expect(answer.statusCode).toBe(404);
      expect(answer.json()).toEqual({ error: 'Not found' });
    }
  });

  it('answers a failure with 500 and no detail', async () => {
    const { app } = await start();
    // The route has to be added before the first inject, which makes the app ready; Fastify takes
    // no new routes after that.
    app.get('/explode', () => {
      throw new Error('SQLITE_CORRUPT at /var/secret/aurelo.db');
    });
    const answer = await app.inject({ method: 'GET', url: '/explode' });
    expect(answer.statusCode).toBe(500);
    // The whole body is compared as text, so nothing of the thrown message can slip through in
    // another field.
    expect(answer.body).toBe('{"error":"Internal server error"}');
  });

  it('serves the built front end at / without a sign-in', async () => {
    // This first app is started only for its data folder: the page must be written before the
    // second app starts with that folder as STATIC_DIR.
    const { dataDir } = await start();
    const staticDir = join(dataDir, 'dist');
    mkdirSync(staticDir);
    writeFileSync(join(staticDir, 'index.html'), '<title>Aurelo App</title>');
    const { app } = await start({ env: { STATIC_DIR: staticDir } });
    const page = await app.inject({ method: 'GET', url: '/' });
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    expect(page.body).toBe('<title>Aurelo App</title>');
    // A file that is not there gets the JSON 404, not index.html in its place.
    expect((await app.inject({ method: 'GET', url: '/missing.js' })).json()).toEqual({ error: 'Not found' });
  });
});
