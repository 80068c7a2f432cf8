/*
 * Exercises saving and reading an opening balance through real requests to a test app. The tests
 * start an app with `start`, send a variation of one complete record, and compare the status, the
 * answer and often what the store then holds. The save tests go from refusals, through values at
 * their limits, to the matching of spellings, where a later save must land on the party's existing
 * record. The read tests cover names that find nothing. Requests go through `call` where the
 * caller must be signed in, and straight through `app.inject` where the missing sign-in is the
 * point.
 */
import { describe, expect, it } from 'vitest';
import { onPostgres, useTestApps } from '../testing/testApp';

const start = useTestApps();

/**
 * The field-count tests below subtract this record's ten fields by number, so adding or removing a
 * field here means changing the 10 and the 11 there. The three remaining amounts show the accepted
 * shapes: a number, an empty text and null.
 */
const karigar = {
  billType: 'OpeningBalance',
  companyName: 'Ram Jewellers',
  city: 'Agra',
  grahak: 'karigar',
  goldOption: 'credit',
  metalRemaining: 12.5,
  silverOption: 'debit',
  silverRemaining: '',
  rupeeOption: '',
  cashPaid: null,
};

function without(record: Record<string, unknown>, field: string): Record<string, unknown> {
  // Builds a copy without the field, so the shared record stays whole for the other cases.
  return Object.fromEntries(Object.entries(record).filter(([name]) => name !== field));
}

/**
 * These are the tails of refusal texts, put after the path of the field, as in `body/city must be
 * at most 120 characters long`. Answers are compared whole, so a change of wording on the server
 * has to be repeated here.
 */
const CONTROL = 'must not hold control or format characters';
const SURROGATE = 'must not hold lone surrogates';
const INVISIBLE = 'must not hold invisible characters';
const MIXED = 'must not mix Latin with Cyrillic or Greek letters in one word';
const LONG = (limit: number) => `must be at most ${limit} characters long`;

/** Fields beyond the record's own, as a loaded record may carry. */
function manyFields(count: number): Record<string, number> {
  // The made names start at `field0` and clash with none of the record's own, so a count of 31
  // adds exactly 31 fields.
  return Object.fromEntries(Array.from({ length: count }, (_, index) => [`field${index}`, index]));
}

/**
 * The cast lets a case send something that is no record, such as a list, past the type check.
 */
const save = (record: unknown) => ({ method: 'POST', url: '/saveopeningbalance', payload: record as object }) as const;
/**
 * The body is the bare name without JSON quotes, although the content type says JSON. A text
 * payload gets no such header by itself, so it is set by hand.
 */
const read = (name: string) =>
  ({
    method: 'POST',
    url: '/getopeningbalance',
    headers: { 'content-type': 'application/json' },
    payload: name,
  }) as const;

describe('POST /saveopeningbalance', () => {
  it('refuses a caller who is not signed in with 401', async () => {
    const { app } = await start();
    expect((await app.inject(save(karigar))).statusCode).toBe(401);
  });

  // A row breaks one rule of an otherwise good record, so its reason can be compared whole.
  // Characters that show nothing are told apart: spaces and tabs make a name blank, U+200B counts
  // as a format character, and U+3164 and U+2800 as invisible ones. The numeric limits are passed
  // by the smallest step where it matters: 10 + 31 fields make 41, and 10 ** 12 + 1 is still exact
  // as a double.
  it.each([
    ['no companyName', without(karigar, 'companyName'), 'body/companyName is required'],
    ['a blank companyName', { ...karigar, companyName: '   ' }, 'body/companyName must be a non-blank text'],
    ['a numeric companyName', { ...karigar, companyName: 7 }, 'body/companyName must be a non-blank text'],
    ['grahak "vendor"', { ...karigar, grahak: 'vendor' }, 'body/grahak must be "karigar" or "customer"'],
    ['goldOption "both"', { ...karigar, goldOption: 'both' }, 'body/goldOption must be "credit", "debit" or ""'],
    ['metalRemaining "abc"', { ...karigar, metalRemaining: 'abc' }, 'body/metalRemaining must be a number, null or ""'],
    ['metalRemaining "12"', { ...karigar, metalRemaining: '12' }, 'body/metalRemaining must be a number, null or ""'],
    ['a boolean cashPaid', { ...karigar, cashPaid: true }, 'body/cashPaid must be a number, null or ""'],
    ['a list', [karigar], 'body must be object'],
    ['a NUL in companyName', { ...karigar, companyName: 'Ram\u0000' }, `body/companyName ${CONTROL}`],
    ['a zero-width companyName', { ...karigar, companyName: '\u200b' }, `body/companyName ${CONTROL}`],
    ['a lone surrogate in companyName', { ...karigar, companyName: 'Ram \ud800' }, `body/companyName ${SURROGATE}`],
    ['a Hangul filler in companyName', { ...karigar, companyName: 'Ram\u3164' }, `body/companyName ${INVISIBLE}`],
    ['a Braille blank in companyName', { ...karigar, companyName: 'Ram\u2800' }, `body/companyName ${INVISIBLE}`],
    ['a Cyrillic а in companyName', { ...karigar, companyName: 'R\u0430m Jewellers' }, `body/companyName ${MIXED}`],
    ['a 121-character companyName', { ...karigar, companyName: 'R'.repeat(121) }, `body/companyName ${LONG(120)}`],
    ['no city', without(karigar, 'city'), 'body/city is required'],
    ['a blank city', { ...karigar, city: ' \t ' }, 'body/city must be a non-blank text'],
    ['a 121-character city', { ...karigar, city: 'A'.repeat(121) }, `body/city ${LONG(120)}`],
    ['billType "GoldSilver"', { ...karigar, billType: 'GoldSilver' }, 'body/billType must be "OpeningBalance"'],
    ['a 501-character text kept aside', { ...karigar, note: 'x'.repeat(501) }, `body/note ${LONG(500)}`],
    ['41 fields', { ...karigar, ...manyFields(41 - 10) }, 'body must have at most 40 fields'],
    ['cashPaid above 10^12', { ...karigar, cashPaid: 10 ** 12 + 1 }, 'body/cashPaid must not be above 1000000000000'],
    [
      'metalRemaining below -10^12',
      { ...karigar, metalRemaining: -(10 ** 12) - 1 },
      'body/metalRemaining must not be below -1000000000000',
    ],
    ['a kept number above 10^12', { ...karigar, weight: 2 ** 64 }, 'body/weight must not be above 1000000000000'],
  ])('refuses a record with %s with 400 and stores nothing', async (_case, record, reason) => {
    const { call, storedRecords } = await start();
    const answer = await call(save(record));
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toEqual({ error: reason });
    // Asked for without a filter, so a record of any other kind left behind by the refusal would
    // fail the case too.
    expect(await storedRecords()).toEqual([]);
  });

  it('stores the record whole under an id of its own, with billType defaulted', async () => {
    const { call } = await start();
    // The sent id of 99 must be dropped: the answer carries 1, the first id of a fresh store. The
    // three fields the record type does not know come back unchanged, whether text, number or
    // flag.
    const answer = await call(
      save({ ...without(karigar, 'billType'), id: 99, note: 'from the old ledger', pages: 2, closed: false }),
    );
    expect(answer.statusCode).toBe(200);
    const saved = answer.json();
    expect(saved).toEqual({ ...karigar, note: 'from the old ledger', pages: 2, closed: false, id: 1 });
    // Reading the record back shows that the answer to the save is what was stored, not just an
    // echo of the request.
    expect((await call(read('Ram Jewellers'))).json()).toEqual(saved);
  });

  it('replaces the party’s record in place, keeping its id and the earlier version', async () => {
    const { call, storedRecords, repositories } = await start();
    const first = (await call(save(karigar))).json();
    // A second party saved in between makes sure that the next save finds the party's own record
    // and not simply the latest one. The count of 2 further down then proves that the replacement
    // added no record.
    await call(save({ ...karigar, companyName: 'Shyam Traders', grahak: 'customer' }));
    const second = (await call(save({ ...karigar, city: 'Mathura', metalRemaining: 3 }))).json();
    expect(second).toEqual({ ...karigar, city: 'Mathura', metalRemaining: 3, id: first.id });
    expect((await call(read('Ram Jewellers'))).json()).toEqual(second);
    expect(await storedRecords({ kind: 'OpeningBalance' })).toHaveLength(2);
    // The list holds the replaced version alone; the current one is not part of it.
    expect(await repositories.records.records.listVersions(first.id)).toEqual([first]);
  });

  it('takes every value at its limit', async () => {
    const { call } = await start();
    // The overriding values replace fields already in `karigar`, so only `note` adds to its ten.
    // With 40 - 11 = 29 made fields the record has exactly 40, the most that is taken.
    const record = {
      ...karigar,
      companyName: 'R'.repeat(120),
      city: 'A'.repeat(120),
      metalRemaining: -(10 ** 12),
      cashPaid: 10 ** 12,
      note: 'x'.repeat(500),
      ...manyFields(40 - 11),
    };
    const answer = await call(save(record));
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toEqual({ ...record, id: 1 });
  });

  it('registers a party under its first spelling, trimmed, and saves every later spelling under it', async () => {
    const { call, storedRecords } = await start();
    const first = (await call(save({ ...karigar, companyName: ' Mehta & Sons ' }))).json();
    expect(first.companyName).toBe('Mehta & Sons');
    // The spellings differ from the registered one in case and doubled blanks, in a tab and a
    // no-break space, and in full-width letters. Saving the index as `metalRemaining` shows that
    // each save took effect, so the read afterwards must find the last one, 2.
    for (const [index, companyName] of ['MEHTA  &  SONS', 'Mehta\t&\u00a0sons', 'Ｍｅｈｔａ & Sons'].entries()) {
      const answer = await call(save({ ...karigar, companyName, metalRemaining: index }));
      expect(answer.json()).toEqual({ ...karigar, companyName: 'Mehta & Sons', metalRemaining: index, id: first.id });
    }
    expect((await call(read('mehta & sons'))).json()).toMatchObject({ companyName: 'Mehta & Sons', metalRemaining: 2 });
    expect(await storedRecords({ kind: 'OpeningBalance' })).toHaveLength(1);
  });

  it('registers a Devanagari name with its joiners, and finds it typed without them', async () => {
    const { call } = await start();
    // U+200D is a format character like the refused U+200B, but within this word it belongs to the
    // spelling. It therefore has to survive in the stored name and yet be passed over when names
    // are matched.
    const spelling = 'राम ज्\u200dवेलर्स';
    const saved = (await call(save({ ...karigar, companyName: spelling }))).json();
    expect(saved.companyName).toBe(spelling);
    expect((await call(read('राम ज्वेलर्स'))).json()).toEqual(saved);
  });

  it('keeps one registration for names that differ only in case or blanks', async () => {
    const { call, storedRecords } = await start();
    for (const companyName of ['Ram Jewellers', 'ram jewellers', 'Ram Jewellers ']) {
      await call(save({ ...karigar, companyName }));
    }
    expect(await storedRecords({ kind: 'OpeningBalance' })).toHaveLength(1);
  });
});

describe('POST /getopeningbalance', () => {
  it('refuses a caller who is not signed in with 401', async () => {
    const { app } = await start();
    expect((await app.inject(read('Ram Jewellers'))).statusCode).toBe(401);
  });

  it.each(['Asha\u0000', '\u200b', ' \t '])(
    'answers an empty 200 for "%s", which names no party, even when an old record is stored under it',
    async (name) => {
      const { call, repositories } = await start();
      // PostgreSQL's texts hold no NUL: no old record can be stored there under a name with one.
      if (!(onPostgres && name.includes('\u0000'))) {
        // Written straight to the repository, because the save route refuses such names. With a
        // record in place, the empty answer below comes from how the name is judged and not from
        // an empty store.
        await repositories.records.posting.saveOpeningBalance(name, { ...karigar, companyName: name }, 1);
      }
      const answer = await call(read(name));
      expect(answer.statusCode).toBe(200);
      expect(answer.body).toBe('');
    },
  );

  it.each(['Ram Jeweller', 'Shyam', ''])('answers an empty 200 for the unregistered name "%s"', async (name) => {
    const { call } = await start();
    // Registered with a doubled blank. `Ram Jeweller`, one letter short, must still find nothing:
    // names match whole, not by their beginning.
    await call(save({ ...karigar, companyName: 'Ram  Jewellers' }));
    const answer = await call(read(name));
    expect(answer.statusCode).toBe(200);
    expect(answer.body).toBe('');
  });
});
