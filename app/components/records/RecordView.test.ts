/*
 * Mounts the record view against a small fake context and reads the resulting page as text. Each
 * test passes a record and a view name, some also a role or a trail, then checks the headings,
 * cells and buttons that come out. The record arrives as a prop, while who saved it and whether it
 * was cancelled come from the faked trail service, so the tests of those flush promises first.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import RecordView from './RecordView.vue';
import { appContextKey, type AppContext } from '../../context';
import { createAppState } from '../../appState';

/**
 * The trail defaults to an empty object, which names no saver and no cancellation. The shop's zone
 * is set to Asia/Kolkata, which the expected days and times below count on.
 */
function mountView(props: InstanceType<typeof RecordView>['$props'], role = 'owner', trail: object = {}) {
  const print = vi.fn();
  const appState = createAppState();
  appState.userData = { email: 'asha@shop.example', role, shopTimeZone: 'Asia/Kolkata' };
  const recordTrailService = { getRecordTrail: vi.fn(async () => trail), cancelRecord: vi.fn() };
  const context = {
    services: { printService: { print }, recordTrailService },
    appState,
    randomId: () => 'key-1',
  } as unknown as AppContext;
  const view = mount(RecordView, { props, global: { provide: { [appContextKey as symbol]: context } } });
  return { view, print };
}

const rows = (table: ReturnType<typeof mountView>['view']) =>
  table.findAll('tbody tr').map((tr) => tr.findAll('th, td').map((cell) => cell.text()));

describe('a record view', () => {
  it('shows a receipt with its id, its day and its weight, and prints its region alone', async () => {
    const record = {
      id: 12,
      billType: 'Receipt',
      itemType: 'gold',
      companyName: 'Asha',
      city: 'Pune',
      metalCredit: 12.5,
    };
    const { view, print } = mountView({ record: { ...record, billingDate: '09/05/2016' }, view: 'receipt' });
    expect(view.text()).toContain('Invoice Design');
    expect(view.find('h3').text()).toBe('Cash Reciept.');
    expect(view.find('.voucher-id').text()).toBe('12');
    // Reads the whole line around the id, so the single space between the number and "Date:" is
    // pinned as well.
    expect(view.find('.voucher-id').element.parentElement!.textContent).toBe('12 Date: 09/05/2016');
    expect(rows(view)).toEqual([
      ['Company Name:', 'Asha'],
      ['City:', 'Pune'],
      ['Cash Received:', '12.5 g gold'],
      ['Note:', ''],
    ]);
    await view.get('button:first-of-type').trigger('click');
    expect(print).toHaveBeenCalledWith('record-view');
    // The button has to sit outside the printed region, or its label would land on the paper.
    expect(view.find('#record-view').text()).not.toContain('Print');
  });

  it('hands "Cancel" to its owner', async () => {
    const { view, print } = mountView({ record: { billType: 'Issued' }, view: 'issue' });
    expect(view.find('h3').text()).toBe('Cash Issue.');
    const cancel = view.findAll('button').find((button) => button.text() === 'Cancel')!;
    await cancel.trigger('click');
    // One event without arguments: the outer list holds the emissions, the inner one the payload.
    expect(view.emitted('cancel')).toEqual([[]]);
    expect(print).not.toHaveBeenCalled();
  });

  it('shows a bill with its party in bold, its lines and its totals, its ISO date as the shop day', () => {
    const bill = {
      billType: 'GoldSilver',
      billingDate: '2016-04-05T18:30:00.000Z',
      companyName: 'Ravi',
      itemType: 'gold',
      billingList: [{ itemName: 'Ring', fine: 9.36 }],
      totalWeight: 9.36,
    };
    const { view } = mountView({ record: bill, view: 'bill' });
    expect(view.find('h3').text()).toBe('Invoice.');
    // 18:30 UTC on 5 April plus 5:30 hours is midnight at the start of 6 April in the shop, so
    // cutting the day out of the ISO string would give 05/04/2016.
    expect(view.text()).toContain('Date: 06/04/2016');
    expect(view.find('strong').text()).toBe('Ravi');
    expect(view.text()).toContain('Item Type : gold');
    expect(
      view.findAll('.invoice-lines tbody tr:not(.row-under)').map((tr) => tr.findAll('td').map((td) => td.text())),
    ).toEqual([['1', 'Ring', '', '', '', '9.36', '0', '']]);
    expect(view.find('.invoice-summary tr').text()).toBe('Total Weight:9.36');
  });

  it.each([
    ['an owner a bill', 'owner', { id: 3, billType: 'GoldSilver' }, ['Cancel this bill']],
    ['an owner a receipt', 'owner', { id: 3, billType: 'Receipt' }, ['Cancel this record']],
    ['staff nothing', 'staff', { id: 3, billType: 'GoldSilver' }, []],
  ])('offers %s to cancel', async (_case, role, record, offered) => {
    const { view } = mountView({ record, view: 'bill' }, role);
    // The trail is answered through a promise, so the buttons are read only once it has settled.
    await flushPromises();
    const labels = view.findAll('button').map((button) => button.text());
    expect(labels.filter((label) => label.startsWith('Cancel this'))).toEqual(offered);
  });

  it('shows its number and who saved it, and a cancelled record struck through under its cancellation', async () => {
    // Months count from 0 in `Date.UTC`, so 11 is December. 20:00 UTC on the 24th is 01:30 on the
    // 25th in the shop, and a view that ignored the zone would show the wrong day.
    const cancelled = {
      id: 3,
      savedAt: Date.UTC(2026, 11, 24, 20, 0),
      savedByName: 'Ravi Rao',
      cancellation: { at: Date.UTC(2026, 11, 24, 20, 0), by: 'Asha Rao', reason: 'typed twice' },
    };
    const record = { id: 3, billType: 'Receipt', billNo: 'FR/2026-27/0003' };
    const { view } = mountView({ record, view: 'receipt' }, 'owner', cancelled);
    await flushPromises();
    expect(view.find('.record-standing').text()).toContain('Bill No. FR/2026-27/0003');
    expect(view.find('.record-standing').text()).toContain('Saved by Ravi Rao on 25/12/2026 01:30');
    expect(view.find('.record-cancellation').text()).toBe('Cancelled on 25/12/2026 by Asha Rao: typed twice');
    expect(view.find('.record-cancelled').exists()).toBe(true);
    // An owner is offered this button for a standing receipt, as the table above shows; here the
    // cancellation alone takes it away.
    expect(view.findAll('button').some((button) => button.text().startsWith('Cancel this'))).toBe(false);
  });
});
