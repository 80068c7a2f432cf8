/*
 * Covers the shop's profile from end to end: who may save it, which bodies are refused, what is
 * stored and kept, and how its time zone dates and numbers bills. Most tests start from one valid
 * profile and change a field or two, then read it back through the route or look at the tables
 * directly. Until something is saved the read route answers a default profile, so tests that must
 * prove nothing was stored ask the store or look for the default values.
 */
import { describe, expect, it } from 'vitest';
import { useTestApps, type TestApp } from '../testing/testApp';

const start = useTestApps();

/**
 * The order of the fields matters: a later test compares the stored text with JSON.stringify of
 * this object.
 */
const profile = {
  name: 'Mehta Jewellers',
  addressLines: ['12 Sarafa Bazaar', 'Agra 282003'],
  phone: '+91 98765 43210',
  email: 'Shop@Mehta.example',
  gstin: '27AAPFU0939F1ZV',
  footLine: 'Goods once sold are not taken back',
  timeZone: 'Asia/Kolkata',
  paper: '80mm',
};

type Body = Record<string, unknown>;

/**
 * Returns the valid profile with some fields changed. A field given as undefined is taken out
 * altogether, which is how the cases for a missing field are made.
 */
const edit = (changes: Body): Body => {
  const copy: Body = { ...profile, ...changes };
  for (const [field, value] of Object.entries(changes)) if (value === undefined) delete copy[field];
  return copy;
};

/**
 * The body is typed as unknown so that a list can be sent as well. Without a key the header is
 * left out entirely, and the save is not tied to any earlier one.
 */
const save = (body: unknown, key?: string) =>
  ({
    method: 'POST',
    url: '/saveShopProfile',
    payload: body as object,
    headers: { 'content-type': 'application/json', ...(key === undefined ? {} : { 'idempotency-key': key }) },
  }) as const;
const read = { method: 'GET', url: '/getShopProfile' } as const;

const LONG = (limit: number) => `must be at most ${limit} characters long`;
const GSTIN = 'must be empty or a GSTIN of 15 characters in capitals, such as 27AAPFU0939F1ZV';
const long = (length: number) => 'x'.repeat(length);

describe('the shop profile refused', () => {
  // A user added without a role is staff. The owner check runs on request, ahead of the body's
  // validation, so even a valid profile gets 403.
  it("to staff with 403, storing nothing: only an owner edits the shop's profile", async () => {
    const started = await start();
    await started.addUser('ravi@shop.example', 'Ravi');
    const answer = await started.call(save(profile, 'staff-key'), await started.signIn('ravi@shop.example'));
    expect({ status: answer.statusCode, body: answer.json() }).toEqual({
      status: 403,
      body: { error: 'Only an owner of the shop may do this' },
    });
    // An empty name and A5 are the default profile's values, which shows that the refused save
    // stored nothing.
    expect((await started.call(read)).json()).toMatchObject({ name: '', paper: 'A5' });
  });

  it.each([read, save(profile)])('to a caller who is not signed in with 401 ($method)', async (request) => {
    const { app } = await start();
    expect((await app.inject(request)).statusCode).toBe(401);
  });

  // Each case breaks one rule and expects the exact message. The path counts list items from 0, so
  // addressLines/1 is the second line. The long e-mail has 110 + 13 = 123 characters, over the
  // limit of 120. The empty time zone is refused by the schema, while Mars/Olympus passes it and
  // is refused by the route's own check, hence the two different messages.
  it.each([
    ['no name', edit({ name: undefined }), 'body/name is required'],
    ['a numeric name', edit({ name: 7 }), 'body/name must be a text'],
    ['a name too long', edit({ name: long(121) }), `body/name ${LONG(120)}`],
    ['four address lines', edit({ addressLines: ['a', 'b', 'c', 'd'] }), 'body/addressLines must have at most 3 items'],
    ['an address line too long', edit({ addressLines: ['a', long(121)] }), `body/addressLines/1 ${LONG(120)}`],
    ['an address as one text', edit({ addressLines: 'Agra' }), 'body/addressLines must be a list of at most 3 texts'],
    ['a numeric phone', edit({ phone: 9876543210 }), 'body/phone must be a text'],
    ['a phone too long', edit({ phone: long(41) }), `body/phone ${LONG(40)}`],
    ['no e-mail', edit({ email: undefined }), 'body/email is required'],
    ['an e-mail too long', edit({ email: `${long(110)}@shop.example` }), `body/email ${LONG(120)}`],
    ['a GSTIN in small letters', edit({ gstin: '27aapfu0939f1zv' }), `body/gstin ${GSTIN}`],
    ['a GSTIN one character short', edit({ gstin: '27AAPFU0939F1Z' }), `body/gstin ${GSTIN}`],
    ['a GSTIN without its Z', edit({ gstin: '27AAPFU0939F1YV' }), `body/gstin ${GSTIN}`],
    ['a GSTIN with entity number 0', edit({ gstin: '27AAPFU0939F0ZV' }), `body/gstin ${GSTIN}`],
    ['a GSTIN padded with a space', edit({ gstin: ' 27AAPFU0939F1ZV' }), `body/gstin ${GSTIN}`],
    ['a foot line too long', edit({ footLine: long(121) }), `body/footLine ${LONG(120)}`],
    ['no time zone', edit({ timeZone: '' }), 'body/timeZone must be a time zone name'],
    [
      'an unknown time zone',
      edit({ timeZone: 'Mars/Olympus' }),
      'body/timeZone must be a time zone name such as Asia/Kolkata',
    ],
    ['paper "Letter"', edit({ paper: 'Letter' }), 'body/paper must be "A5", "A4", "80mm" or "58mm"'],
    ['no paper', edit({ paper: undefined }), 'body/paper is required'],
    ['a field of no profile', edit({ logo: 'x' }), 'body must be a shop profile with no other fields'],
    ['a list', [profile], 'body must be a shop profile with no other fields'],
  ])('with 400 for %s, storing nothing', async (_, body, reason) => {
    const started = await start();
    const answer = await started.call(save(body));
    expect({ status: answer.statusCode, body: answer.json() }).toEqual({ status: 400, body: { error: reason } });
    // Asks the store, because the route would answer the default profile and hide whether a row
    // exists.
    expect(await started.repositories.signIn.shopProfile.current()).toBeUndefined();
  });

  // The key is bound to the body it first came with. Answering the old profile with 200 would let
  // the client believe its new name was saved.
  it('with 422 for a key sent again with another body, keeping what the key stored', async () => {
    const started = await start();
    await started.call(save(profile, 'shop-1'));
    const answer = await started.call(save(edit({ name: 'Other' }), 'shop-1'));
    expect({ status: answer.statusCode, body: answer.json() }).toEqual({
      status: 422,
      body: { error: 'Idempotency-Key was already used with another body' },
    });
    expect((await started.call(read)).json()).toEqual(profile);
  });
});

describe('the shop profile saved', () => {
  // The zone is the one default that depends on the settings, so TZ is set to a zone that cannot
  // be mistaken for a fixed default.
  it('is the default one, in the TZ setting’s zone, until a profile is saved', async () => {
    const started = await start({ env: { TZ: 'America/New_York' } });
    const answer = await started.call(read);
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toEqual({
      name: '',
      addressLines: [],
      phone: '',
      email: '',
      gstin: '',
      footLine: 'Thank you for your business',
      timeZone: 'America/New_York',
      paper: 'A5',
    });
  });

  // These sit at the edge of what is allowed: empty texts, an empty list, and three lines of
  // exactly 120 characters. The body must come back unchanged, with nothing trimmed or filled in.
  it.each([
    ['a profile in full', profile],
    [
      'a profile with every text empty and no GSTIN',
      edit({ name: '', addressLines: [], phone: '', email: '', gstin: '', footLine: '' }),
    ],
    ['an e-mail as typed, not checked for its form', edit({ email: 'ask at the counter' })],
    ['three address lines of the longest', edit({ addressLines: [long(120), long(120), long(120)] })],
  ])('answers %s as stored, and reads it back', async (_, body) => {
    const started = await start();
    const answer = await started.call(save(body));
    expect({ status: answer.statusCode, body: answer.json() }).toEqual({ status: 200, body });
    expect((await started.call(read)).json()).toEqual(body);
  });

  it('replaces the current profile, keeping the replaced one with who saved it, when, and who replaced it', async () => {
    const started = await start();
    await started.addUser('ravi@shop.example', 'Ravi', 'owner');
    const asha = await started.signIn();
    const ravi = await started.signIn('ravi@shop.example');
    const { rows } = started;
    const currentRow = async () => (await rows('SELECT doc, saved_at, saved_by FROM shop_profile'))[0];
    await started.call(save(profile), asha);
    // Read before the second save, since that save replaces this row and the comparison below
    // needs it as it was.
    const replaced = await currentRow();
    // A minute apart, the two saves have different times, so the test can tell the time of
    // replacement from the time of the first save.
    started.advance(60_000);
    const second = edit({ name: 'Mehta & Sons', paper: 'A4' });
    expect((await started.call(save(second), ravi)).json()).toEqual(second);

    expect((await started.call(read, asha)).json()).toEqual(second);
    const current = (await currentRow()) as { saved_at: number; saved_by: number };
    // Ids grow in the order users were added, so ids[0] is Asha, who saved first, and ids[1] is
    // Ravi, who replaced her profile.
    const ids = (await rows<{ id: number }>('SELECT id FROM users ORDER BY id')).map((row) => row.id);
    expect(current.saved_by).toBe(ids[1]);
    const versions = await rows('SELECT doc, saved_at, saved_by, replaced_at, replaced_by FROM shop_profile_versions');
    // The version is the old row whole, plus two columns. Its replaced_at equals the new row's
    // saved_at, so the history has no gap between one profile and the next.
    expect(versions).toEqual([{ ...(replaced as object), replaced_at: current.saved_at, replaced_by: ids[1] }]);
    expect(replaced).toMatchObject({ doc: JSON.stringify(profile), saved_by: ids[0] });
  });

  // The order of saves is shop-1, shop-2, then shop-1 again. The last one answers the first
  // profile but must not make it current again. The list of versions holds one entry, from the
  // single real replacement; a second entry would mean the repeat was stored.
  it('answers a save sent again under its key with what it stored, even once replaced, storing nothing more', async () => {
    const started = await start();
    await started.call(save(profile, 'shop-1'));
    const second = edit({ name: 'Mehta & Sons' });
    await started.call(save(second, 'shop-2'));
    const again = await started.call(save(profile, 'shop-1'));
    expect({ status: again.statusCode, body: again.json() }).toEqual({ status: 200, body: profile });
    expect((await started.call(read)).json()).toEqual(second);
    expect(await started.repositories.signIn.shopProfile.listVersions()).toEqual([profile]);
  });

  // The rules are tried with plain SQL, past the routes and repositories, so they hold for any
  // code that writes to these tables. Each statement takes one parameter, and the condition doc <>
  // '{}' matches every real profile, so the deletes do have rows to remove.
  it.each([
    [
      'changes the current profile',
      'UPDATE shop_profile SET doc = ?',
      'the shop profile is only replaced, its version kept',
    ],
    ['deletes the current profile', 'DELETE FROM shop_profile WHERE doc <> ?', 'the shop profile is never deleted'],
    ['changes a replaced one', 'UPDATE shop_profile_versions SET doc = ?', 'a replaced shop profile is never changed'],
    [
      'deletes a replaced one',
      'DELETE FROM shop_profile_versions WHERE doc <> ?',
      'a replaced shop profile is never deleted',
    ],
  ])('is kept by the database from a write that %s', async (_, sql, reason) => {
    const started = await start();
    await started.call(save(profile));
    // The second save puts a row into the versions table. Without it the last two statements would
    // find nothing to change and would not be refused.
    await started.call(save(edit({ name: 'Mehta & Sons' })));
    await expect(started.rows(sql, '{}')).rejects.toThrow(reason);
  });
});

describe('the shop’s day, counted in the zone of its saved profile', () => {
  // The moment is 18:30 UTC, and India is 5 hours 30 minutes ahead, which makes it 00:00 on the
  // next day there.
  const bill = {
    billType: 'GoldSilver',
    companyName: 'Ram',
    city: 'Agra',
    // Midnight of 1 April in India: still 31 March in UTC, a day and a financial year earlier.
    billingDate: '2016-03-31T18:30:00.000Z',
    itemType: 'gold',
    itemTypeTransaction: 'in',
    billingList: [{ itemName: 'Ring', grossWeight: 1, netWeight: 1, touch: '91.6', fine: 0.916 }],
  };
  const postBill = { method: 'POST', url: '/createBill', payload: bill } as const;

  // Posts the bill and reads the day from its row, because the day is a column of its own beside
  // the number the answer carries.
  const dayAndNumber = async (started: TestApp) => {
    const saved = (await started.call(postBill)).json();
    const [{ day }] = await started.rows<{ day: string }>(
      'SELECT business_day AS day FROM records WHERE id = ?',
      saved.id,
    );
    return { day, billNo: saved.billNo };
  };

  // The same bill is posted twice to one running app, with only the profile saved in between. In
  // UTC it falls on 31 March 2016, in the year 2015-16; in India on 1 April, in 2016-17. Both get
  // number 0001, as each financial year counts its own series. The new zone applies from the next
  // save, without a restart.
  it('dates bills, numbers them and tells the signed-in user by the profile’s zone once one is saved', async () => {
    const started = await start({ env: { TZ: 'UTC' } });
    expect(await dayAndNumber(started)).toEqual({ day: '2016-03-31', billNo: 'KI/2015-16/0001' });
    await started.call(save(edit({ timeZone: 'Asia/Kolkata' })));
    expect(await dayAndNumber(started)).toEqual({ day: '2016-04-01', billNo: 'KI/2016-17/0001' });
    // Signing in again shows that the client is told the zone of the saved profile and not that of
    // the TZ setting.
    const user = await started.app.inject({
      method: 'POST',
      url: '/authentication',
      payload: { email: 'asha@shop.example', password: 'gold-and-silver' },
    });
    expect(user.json().shopTimeZone).toBe('Asia/Kolkata');
  });
});
