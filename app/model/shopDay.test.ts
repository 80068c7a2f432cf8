import { describe, expect, it } from 'vitest';
import { dayOrderKey, noDay, shopDayText } from './shopDay';

// Local midnight at the start of 6 April 2016 in India, as a bill sends its date.
const billDate = '2016-04-05T18:30:00.000Z';

describe('shopDayText', () => {
  it.each([
    [billDate, '06/04/2016'],
    ['2016-04-05T18:29:59.999Z', '05/04/2016'],
    [Date.UTC(2016, 3, 5, 18, 30), '06/04/2016'],
    ['2016-04-06', '06/04/2016'],
    ['06/04/2016', '06/04/2016'],
    // A day text is shown as it was saved, not rewritten.
    ['6/4/2016', '6/4/2016'],
    ['-', '-'],
    ['yesterday', 'yesterday'],
    ['2016-02-30', '2016-02-30'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('shows %j as %j', (value, text) => {
    expect(shopDayText(value)).toBe(text);
  });
});

describe('dayOrderKey', () => {
  it.each([
    [billDate, 20160406],
    [Date.UTC(2016, 3, 5, 18, 29), 20160405],
    ['06/04/2016', 20160406],
    ['6/4/2016', 20160406],
    ['2016-04-06', 20160406],
    ['31/12/2015', 20151231],
  ])('puts %j on the day %d', (value, key) => {
    expect(dayOrderKey(value)).toBe(key);
  });

  it.each([[undefined], [null], [''], ['-'], ['31/02/2016'], ['yesterday'], [NaN]])(
    'puts %j before every day',
    (value) => {
      expect(dayOrderKey(value)).toBe(noDay);
    },
  );

  it('orders a bill, a voucher and a millisecond date by their days, not their texts', () => {
    // As texts "10/03/2016" sorts before "2016-…" and "9/3/2016"; as days the ISO bill is last.
    const dates = [billDate, '10/03/2016', '9/3/2016', Date.UTC(2016, 2, 9, 20)];
    expect(dates.map(dayOrderKey)).toEqual([20160406, 20160310, 20160309, 20160310]);
  });
});
