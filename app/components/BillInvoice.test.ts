/*
 * Mounts the invoice with a one-line bill and checks what it shows at three stages of saving: not
 * saved, saved with a number from the server, and saved on the tablet alone. The helper fixes the
 * bill and lets a case add the props that differ, so the party and the working must read the same
 * in all three.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { createAppState } from '../appState';
import { appContextKey, type AppContext } from '../context';
import { emptyBill } from '../model/bill';
import BillInvoice from './BillInvoice.vue';

function invoiceOf(props: Partial<InstanceType<typeof BillInvoice>['$props']>) {
  // The context holds nothing but the app state; a further member read by the component would be
  // undefined here.
  const context = { appState: createAppState() } as unknown as AppContext;
  const bill = {
    ...emptyBill('karigarIn'),
    companyName: 'Mehta & Sons',
    city: 'Agra',
    billingList: [{ itemName: 'Ring', grossWeight: 10, touch: '91.6', fine: 9.16 }],
  };
  return mount(BillInvoice, {
    props: { bill, screen: 'karigarIn', regionId: 'invoice', ...props },
    global: { provide: { [appContextKey as symbol]: context } },
  });
}

describe('the invoice a bill screen prints', () => {
  it.each([
    ['before its save: neither a number nor the provisional line', {}, undefined, undefined],
    [
      'once saved: the number the server gave',
      { saved: { billNo: 'KI/2026-27/0007' } },
      'Bill No.: KI/2026-27/0007',
      undefined,
    ],
    [
      'saved on this tablet only: the provisional line',
      { waiting: true },
      undefined,
      'Provisional: number given when sent',
    ],
  ])('%s', (_case, props, billNo, provisional) => {
    const invoice = invoiceOf(props);
    // get throws when nothing matches, so exists is asked first and undefined stands for a line
    // that was not drawn.
    expect(invoice.find('.bill-no').exists() ? invoice.get('.bill-no').text() : undefined).toBe(billNo);
    expect(invoice.find('.provisional').exists() ? invoice.get('.provisional').text() : undefined).toBe(provisional);
    expect(invoice.get('.paper-party').text()).toBe('Party: Mehta & Sons, Agra');
    // Traced: 10 g at 91.6 % gives 9.16 g, with the weight written to three decimals.
    expect(invoice.get('.row-under').text()).toBe('10.000 g \u00d7 91.6 % = 9.16 g fine');
  });
});
