/*
 * Runs a bill through the real document builders and mounts the printed result, on an A5 sheet or
 * on the 80 mm roll. The record is first turned into a body and then joined with the shop's
 * profile and the waiting flag, so these tests cover the content as well as the layout. A5 sets
 * the lines out as a table with each working in a row beneath, while the roll stacks the cells of
 * a line in one column.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import type { ShopProfile } from '../model/records/shopProfile';
import type { ShownRecord } from '../reports/document';
import { documentOf } from '../reports/recordContent';
import { printedDocument } from '../reports/printedDocument';
import PrintedPaper from './PrintedPaper.vue';

const profile: ShopProfile = {
  name: 'Aurelo Jewellers',
  addressLines: ['12 Zaveri Bazaar', 'Mumbai 400002'],
  phone: '022 2345 6789',
  email: '',
  gstin: '27ABCDE1234F1Z5',
  footLine: 'Thank you for your business',
  timeZone: 'Asia/Kolkata',
  paper: 'A5',
};

/**
 * The first line has every part of a working: other weight, touch, wastage and a labour rate. The
 * second has no weight or touch, so it has nothing to work out.
 */
const bill = {
  billNo: 'KI/2026-27/0001',
  billType: 'GoldSilver',
  companyName: 'Mehta & Sons',
  city: 'Agra',
  billingDate: '2026-12-24T18:30:00.000Z',
  itemType: 'gold',
  itemTypeTransaction: 'in',
  billingList: [
    {
      itemName: 'Ring',
      pcs: '1',
      grossWeight: 20.5,
      otherWeight: 0.35,
      touch: '91.6',
      wastage: 2,
      labour: 'pg',
      labourRate: 350,
      fine: 18.86,
    },
    { itemName: 'Tag', pcs: '1', labour: 'no' },
  ],
  toPayAmount: 11746,
};

/**
 * The paper is passed to the component alone; the same document serves both sizes.
 */
function paperOf(record: ShownRecord, waiting = false, paper: 'A5' | '80mm' = 'A5') {
  const document = printedDocument({ record, body: documentOf(record, 'bill'), profile, waiting });
  return mount(PrintedPaper, { props: { document, paper } });
}

const texts = (wrapper: ReturnType<typeof paperOf>, selector: string) =>
  wrapper.findAll(selector).map((element) => element.text());

describe('a bill on A5 paper', () => {
  it("heads it with the shop's name, address, phone and GSTIN, then its number and party", () => {
    const paper = paperOf(bill);
    expect(paper.classes()).toContain('a5-print');
    // Name, two address lines, phone and GSTIN make five; the empty email must not leave a blank
    // line.
    expect(paper.get('.paper-head').element.children.length).toBe(5);
    expect(texts(paper, '.paper-head > div')).toEqual([
      'Aurelo Jewellers',
      '12 Zaveri Bazaar',
      'Mumbai 400002',
      'Phone: 022 2345 6789',
      'GSTIN: 27ABCDE1234F1Z5',
    ]);
    expect(paper.get('.bill-no').text()).toBe('Bill No.: KI/2026-27/0001');
    expect(paper.get('.paper-party').text()).toBe('Party: Mehta & Sons, Agra');
    expect(paper.find('.provisional').exists()).toBe(false);
  });

  it('keeps the bill as it reads today, with each working under its own line', () => {
    const paper = paperOf(bill);
    expect(paper.get('h3').text()).toBe('Invoice.');
    const rows = paper.findAll('.invoice-lines tbody tr');
    // Each bill line takes two table rows, its own and the one under it, even when that one stays
    // empty.
    expect(rows.map((row) => row.classes().includes('row-under'))).toEqual([false, true, false, true]);
    // Traced: 20.5 less 0.35 is 20.15 g; touch 91.6 plus wastage 2 is 93.6 %; the product 18.8604
    // is shown as 18.86. The labour rate follows without a space because it sits in a span of its
    // own, as the next check shows.
    expect(rows[1]!.text()).toBe('20.500 \u2212 0.350 = 20.150 g \u00d7 (91.6 + 2) % = 18.86 g fine350 /g');
    expect(rows[1]!.findAll('.line-working span').map((span) => span.text())).toEqual([
      '20.500 \u2212 0.350 = 20.150 g \u00d7 (91.6 + 2) % = 18.86 g fine',
      '350 /g',
    ]);
    // A line with nothing to work out has no working.
    expect(rows[3]!.find('.line-working').exists()).toBe(false);
    expect(paper.get('.invoice-summary').text()).toContain('Cash To Pay:11746');
  });

  it('writes Cash To Pay in words, then the foot line and the signature', () => {
    const paper = paperOf(bill);
    // 11746 is worded as eleven thousand, seven hundred and forty-six, and just the one amount
    // present is put into words.
    expect(texts(paper, '.in-words li')).toEqual(['Cash To Pay: Rupees Eleven Thousand Seven Hundred Forty-Six only']);
    expect(paper.get('.foot-line').text()).toBe('Thank you for your business');
    expect(paper.get('.signature').text()).toBe('For Aurelo Jewellers');
  });

  it('prints a bill still waiting to be sent as provisional, with no number', () => {
    // The bill number is cleared as well as the flag set, like a bill the server has not yet
    // numbered.
    const paper = paperOf({ ...bill, billNo: undefined }, true);
    expect(paper.get('.provisional').text()).toBe('Provisional: number given when sent');
    expect(paper.find('.bill-no').exists()).toBe(false);
  });
});

describe('a bill on the 80 mm roll', () => {
  it('lists each line in one column, each cell under its heading, its working under it', () => {
    const paper = paperOf(bill, false, '80mm');
    expect(paper.classes()).toEqual(expect.arrayContaining(['roll-print', 'roll-80']));
    // The wide table must be gone, not just restyled, as the roll has room for one column.
    expect(paper.find('table.invoice-lines').exists()).toBe(false);
    const lines = paper.findAll('.roll-line');
    expect(lines).toHaveLength(2);
    // Every cell carries its own heading because no heading row stands above it; Total Amt. stays
    // in place though it has no value.
    expect(lines[0]!.findAll('.roll-cell').map((cell) => cell.text())).toEqual([
      'Sr. No. 1',
      'Item Name Ring',
      'Pcs. 1',
      'Grams 20.5',
      'Touch 91.6',
      'Fine 18.86',
      'Labour 350',
      'Total Amt.',
    ]);
    // The roll shows the same 18.86 g as the A5 sheet.
    expect(lines[0]!.get('.line-working').text()).toContain('= 18.86 g fine');
  });
});
