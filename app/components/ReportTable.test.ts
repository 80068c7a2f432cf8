/*
 * Checks the table that draws any report from its column functions: plain cells, marked rows,
 * print and group headings, opening a row, sorting and foot lines. Long reports get a part of
 * their own, where only the rows near the scroll position are drawn and gap rows keep the full
 * height. Those tests supply what the simulated DOM lacks, a sized scroll box, and a hand-driven
 * print mode that must bring all rows back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import ReportTable from './ReportTable.vue';
import { printModeKey } from './usePrinting';
import type { PrintListener, PrintMode } from '../platform/printMode';
import type { Report } from '../reports/report';

interface Line {
  name: string;
  grams?: number;
}

/**
 * The second row lacks grams and has markup in its name, so the blank cell and the escaping are
 * tested by the same data.
 */
const report: Report<Line> = {
  columns: [
    { label: 'Name', cell: (line) => line.name },
    { label: 'Grams', cell: (line) => line.grams },
  ],
  rows: [{ name: 'Ring', grams: 8.5 }, { name: '<b>Chain</b>' }],
};

describe('report table', () => {
  it('draws the headings and every cell, a missing value blank and markup as text', () => {
    const table = mount(ReportTable, { props: { report } });
    expect(table.findAll('th').map((th) => th.text())).toEqual(['Name', 'Grams']);
    expect(table.findAll('tbody tr').map((tr) => tr.findAll('td').map((td) => td.text()))).toEqual([
      ['Ring', '8.5'],
      ['<b>Chain</b>', ''],
    ]);
    expect(table.find('b').exists()).toBe(false);
  });

  it('sets a marked row apart with its class and its note in the first cell only', () => {
    const marked: Report<Line> = {
      ...report,
      // The missing weight is what marks a row here, so the chain is marked and the ring is not.
      rowMark: (line) => (line.grams === undefined ? { className: 'row-cancelled', note: 'Cancelled' } : undefined),
    };
    const table = mount(ReportTable, { props: { report: marked } });
    const rows = table.findAll('tbody tr');
    expect(rows.map((tr) => tr.classes('row-cancelled'))).toEqual([false, true]);
    expect(rows[1]!.findAll('td').map((td) => td.find('.row-note').exists())).toEqual([true, false]);
    expect(rows[1]!.find('.row-note').text()).toBe('Cancelled');
    expect(rows[0]!.find('.row-note').exists()).toBe(false);
  });

  it('puts a print heading first among the column heads, across every column, so that each printed page has it', () => {
    const table = mount(ReportTable, { props: { report, printHeading: 'Party Ledger · Ring Traders' } });
    const rows = table.findAll('thead tr');
    expect(rows.map((tr) => tr.findAll('th').map((th) => th.text()))).toEqual([
      ['Party Ledger · Ring Traders'],
      ['Name', 'Grams'],
    ]);
    expect(rows[0]!.classes()).toContain('print-heading');
    // The heading spans all columns; a smaller span would squeeze it into the first one.
    expect(rows[0]!.find('th').attributes('colspan')).toBe(String(report.columns.length));
    expect(mount(ReportTable, { props: { report } }).findAll('thead tr')).toHaveLength(1);
  });

  it.each([
    [true, [[report.rows[1]], [report.rows[0]]]],
    [false, undefined],
  ])('hands a tapped row to the screen only when tappable: %s', async (tappable, opened) => {
    const table = mount(ReportTable, { props: { report, tappable } });
    const rows = table.findAll('tbody tr');
    // The second row is opened by a click and the first by Enter, so the expected order is
    // reversed and both ways of opening are covered.
    await rows[1]!.find('td').trigger('click');
    await rows[0]!.trigger('keydown.enter');
    expect(table.emitted('open')).toEqual(opened);
  });

  it('draws group headings over their columns, side tags, and leaves inert columns untappable', async () => {
    // Tone and inert sit on the Grams column: the ring has a weight and gets Cr, the chain has
    // none and gets Dr.
    const sided: Report<Line> = {
      groups: [
        { label: '', span: 1 },
        { label: 'Balance', span: 1 },
      ],
      columns: [
        report.columns[0]!,
        { label: 'Grams', cell: (line) => line.grams, tone: (line) => (line.grams ? 'Cr' : 'Dr'), inert: true },
      ],
      rows: report.rows,
    };
    const table = mount(ReportTable, { props: { report: sided, tappable: true } });
    expect(table.findAll('thead tr').map((tr) => tr.findAll('th').map((th) => th.text()))).toEqual([
      ['', 'Balance'],
      ['Name', 'Grams'],
    ]);
    // Only the Dr tag takes the danger colour.
    expect(table.findAll('tbody .badge').map((tag) => tag.classes('text-bg-danger'))).toEqual([false, true]);
    // The row is tappable but this cell's column is inert, so the tap must not open it.
    await table.findAll('tbody tr')[0]!.findAll('td')[1]!.trigger('click');
    expect(table.emitted('open')).toBeUndefined();
  });
});

describe('a long report', () => {
  const rowHeight = 33;
  // The box shows 12 rows of 33 px, 396 px in all.
  const boxHeight = 12 * rowHeight;
  // The serial number comes from the index handed to the cell function, so a drawn row tells its
  // place in the whole report.
  const many: Report<Line> = {
    columns: [{ label: 'Sr. No.', cell: (_line, index) => index + 1 }, report.columns[0]!],
    rows: Array.from({ length: 2000 }, (_, index) => ({ name: `Ring ${index + 1}` })),
  };

  /** happy-dom lays nothing out: the scroll box is given a height, and rows keep their estimated height. */
  beforeEach(() => {
    for (const [side, size] of [
      ['clientHeight', boxHeight],
      ['clientWidth', 800],
    ] as const) {
      // The size has to be on the prototype before mounting, since the table creates the scroll
      // box itself; configurable allows it to be removed again.
      Object.defineProperty(HTMLElement.prototype, side, {
        configurable: true,
        get(this: HTMLElement) {
          // Just the scroll box gets a size; other elements stay at 0, so measuring the wrong one
          // would show.
          return this.classList.contains('report-window') ? size : 0;
        },
      });
    }
  });
  afterEach(() => {
    // Left in place, these getters would give sizes to later tests too.
    delete (HTMLElement.prototype as Partial<Record<'clientHeight' | 'clientWidth', number>>).clientHeight;
    delete (HTMLElement.prototype as Partial<Record<'clientHeight' | 'clientWidth', number>>).clientWidth;
  });

  function printMode() {
    const listeners: PrintListener[] = [];
    const mode: PrintMode = {
      printing: false,
      watch: (listener) => {
        listeners.push(listener);
        return () => listeners.splice(listeners.indexOf(listener), 1);
      },
      begin: () => undefined,
      end: () => undefined,
    };
    // tell resolves once all listeners have settled, so a test can await the change.
    return { mode, tell: (printing: boolean) => Promise.all(listeners.map((listener) => listener(printing))) };
  }

  // Gap rows are left out, as they fill space and hold no data.
  const cells = (table: VueWrapper) =>
    table.findAll('tbody tr:not(.report-gap)').map((tr) => tr.findAll('td').map((td) => td.text()));
  const gapHeights = (table: VueWrapper) =>
    table.findAll('.report-gap td').map((td) => parseFloat((td.element as HTMLElement).style.height));

  async function mountLong(rows = many, windowed = true, mode = printMode().mode) {
    const table = mount(ReportTable, {
      props: { report: rows, windowed, tappable: true },
      attrs: { class: 'party-ledger' },
      global: { provide: { [printModeKey as symbol]: mode } },
      attachTo: document.body,
    });
    // The scroll box must exist and be measured before the rows in view can be known, so pending
    // updates are let through first.
    await flushPromises();
    return table;
  }

  it('draws only the rows in view, in a real table that keeps its class, and the right ones after a scroll', async () => {
    const table = await mountLong();
    expect(table.find('.report-window > table.party-ledger > thead').exists()).toBe(true);
    const first = cells(table);
    // More than the 12 visible rows are drawn, so that a small scroll does not show blank space,
    // but far fewer than 2,000.
    expect(first.length).toBeGreaterThan(boxHeight / rowHeight);
    expect(first.length).toBeLessThan(100);
    expect(first[0]).toEqual(['1', 'Ring 1']);
    // At the top there is one gap, below the rows, as high as all the rows not drawn.
    expect(gapHeights(table)).toEqual([(2000 - first.length) * rowHeight]);

    const box = table.find('.report-window').element as HTMLElement;
    // 1500 rows of 33 px are scrolled past, which puts Ring 1501 at the top of the box and Ring
    // 1512 at its bottom.
    box.scrollTop = 1500 * rowHeight;
    box.dispatchEvent(new Event('scroll'));
    await flushPromises();
    const scrolled = cells(table);
    expect(scrolled.length).toBeLessThan(100);
    expect(scrolled).toContainEqual(['1501', 'Ring 1501']);
    expect(scrolled).toContainEqual([String(1500 + 12), `Ring ${1500 + 12}`]);
    const [before, after] = gapHeights(table);
    // The gap above, the drawn rows and the gap below must add up to 66,000 px, or the scroll bar
    // would jump as rows come and go.
    expect(before! + scrolled.length * rowHeight + after!).toBe(2000 * rowHeight);
    // The first drawn serial less one is the number of rows skipped above.
    expect(before).toBe((Number(scrolled[0]![0]) - 1) * rowHeight);

    // A drawn row still opens the row it shows.
    await table.findAll('tbody tr:not(.report-gap)')[0]!.find('td').trigger('click');
    expect(table.emitted('open')).toEqual([[many.rows[Number(scrolled[0]![0]) - 1]]]);
    table.unmount();
  });

  it('draws every row while the window prints, and windows again after', async () => {
    const { mode, tell } = printMode();
    const table = await mountLong(many, true, mode);
    // The rows are read straight after this, with no further flush, so the listener's own promise
    // has to cover the redraw.
    await tell(true);
    expect(cells(table)).toEqual(many.rows.map((line, index) => [String(index + 1), line.name]));
    // With all rows drawn a gap would print as blank paper.
    expect(table.findAll('.report-gap')).toHaveLength(0);
    await tell(false);
    expect(cells(table).length).toBeLessThan(100);
    table.unmount();
  });

  it('tells assistive technology how many rows there are and which of them each drawn row is', async () => {
    const withFoot: Report<Line> = { ...many, foot: [{ name: 'Total' }] };
    const table = await mountLong(withFoot);
    // One heading row, the 2,000 rows and the foot line.
    expect(table.find('table').attributes('aria-rowcount')).toBe('2002');
    const places = () =>
      table.findAll('tbody tr:not(.report-gap)').map((tr) => [tr.attributes('aria-rowindex'), tr.find('td').text()]);
    // The heading row is number 1, so the first data row is 2.
    expect(places()[0]).toEqual(['2', '1']);
    const box = table.find('.report-window').element as HTMLElement;
    box.scrollTop = 1000 * rowHeight;
    box.dispatchEvent(new Event('scroll'));
    await flushPromises();
    // The offset of one for the heading must hold after a scroll too, when the first drawn row is
    // no longer the first of the report.
    for (const [place, serial] of places()) expect(Number(place)).toBe(Number(serial) + 1);
    expect(table.find('tfoot tr').attributes('aria-rowindex')).toBe('2002');
    expect(table.findAll('.report-gap').every((gap) => gap.attributes('aria-hidden') === 'true')).toBe(true);
    table.unmount();
    // With all rows present the browser can count them itself, so a short table carries no such
    // numbers.
    const short = await mountLong({ ...many, rows: many.rows.slice(0, 3) });
    expect(short.find('table').attributes('aria-rowcount')).toBeUndefined();
    expect(short.find('tbody tr').attributes('aria-rowindex')).toBeUndefined();
    short.unmount();
  });

  it('measures the rows first drawn together, once, and not again each time the table is drawn', async () => {
    const measured: string[] = [];
    // A plain function is needed, not an arrow, so that this is the row being measured. Reporting
    // 33 px keeps the real height equal to the estimate.
    const rect = vi.spyOn(HTMLTableRowElement.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: HTMLTableRowElement,
    ) {
      measured.push(this.dataset.index ?? '');
      return { height: rowHeight, width: 800, top: 0, left: 0, right: 800, bottom: rowHeight, x: 0, y: 0 } as DOMRect;
    });
    try {
      const table = await mountLong();
      const drawn = table.findAll('tbody tr:not(.report-gap)').map((tr) => tr.attributes('data-index') ?? '');
      // Sorting ignores the order of measuring, while comparing lists rather than sets still
      // catches a row measured twice.
      expect([...measured].sort()).toEqual([...drawn].sort());
      // Emptied in place, because the mock keeps writing to this same array.
      measured.length = 0;
      // The same rows in a new report: the table is drawn again, its rows stay where they were.
      await table.setProps({ report: { ...many } });
      await flushPromises();
      // The report object is new but the rows are not; measuring them again would force needless
      // layout work on each redraw.
      expect(measured).toEqual([]);
      table.unmount();
    } finally {
      // Restored even when a check fails, since the mock sits on a prototype shared with other
      // tests.
      rect.mockRestore();
    }
  });

  it.each([
    ['a report of a few hundred rows', { ...many, rows: many.rows.slice(0, 300) }, true],
    ['a report not marked windowed', many, false],
  ])('draws every row of %s, with no scroll box of its own', async (_case, rows, windowed) => {
    // 300 rows are too few for windowing even when it is asked for, and 2,000 rows are drawn in
    // full when it is not.
    const table = await mountLong(rows, windowed);
    expect(cells(table)).toHaveLength(rows.rows.length);
    expect(table.find('.report-window').exists()).toBe(false);
    expect(table.find('table.party-ledger').exists()).toBe(true);
    table.unmount();
  });
});

describe('a report sorted by its headings, with lines at its foot', () => {
  // The first column sorts but has an empty label, the second has both, and the third cannot be
  // sorted.
  const sortable: Report<Line> = {
    columns: [
      { label: '', cell: (line) => line.name, sort: { key: 'name', name: 'Item Name' } },
      { label: 'Grams', cell: (line) => line.grams, sort: { key: 'grams', name: 'Grams' } },
      { label: 'Note', cell: () => 'x' },
    ],
    rows: report.rows,
    foot: [{ name: 'Total', grams: 8.5 }],
  };

  it.each([
    [undefined, ['none', 'none', undefined]],
    [{ key: 'grams', direction: 'descending' } as const, ['none', 'descending', undefined]],
    [{ key: 'name', direction: 'ascending' } as const, ['ascending', 'none', undefined]],
  ])('says how the rows stand sorted on the sorting headings alone: %j', (sorted, states) => {
    const table = mount(ReportTable, { props: { report: { ...sortable, sorted } } });
    // A sortable heading that is not in use says "none", while the Note heading has no attribute
    // at all, so the two can be told apart.
    expect(table.findAll('thead th').map((th) => th.attributes('aria-sort'))).toEqual(states);
  });

  it('asks for the sort by a heading that is a button, named where its label is empty', async () => {
    const table = mount(ReportTable, { props: { report: sortable, tappable: true } });
    const buttons = table.findAll('thead th button');
    // The button with no label is named by its sort name; the other shows its label followed by
    // the sort sign.
    expect(buttons.map((button) => button.attributes('aria-label') ?? button.text())).toEqual(['Item Name', 'Grams⇅']);
    await buttons[1]!.trigger('click');
    await buttons[0]!.trigger('click');
    // The table sends just the key and does not reorder the rows itself; the parent decides on the
    // direction.
    expect(table.emitted('sort')).toEqual([['grams'], ['name']]);
    // The table is tappable here, so this also shows that a heading click is not taken for a row
    // tap.
    expect(table.emitted('open')).toBeUndefined();
  });

  it('draws the foot under the rows by the same columns, and a tap there opens nothing', async () => {
    const table = mount(ReportTable, { props: { report: sortable, tappable: true } });
    // Foot lines pass through the same cell functions as the rows, which is why Note shows x there
    // too.
    expect(table.findAll('tfoot tr').map((tr) => tr.findAll('td').map((td) => td.text()))).toEqual([
      ['Total', '8.5', 'x'],
    ]);
    await table.find('tfoot td').trigger('click');
    expect(table.emitted('open')).toBeUndefined();
    // A report without foot lines must not leave an empty foot section behind.
    expect(mount(ReportTable, { props: { report } }).find('tfoot').exists()).toBe(false);
  });
});
