import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import ReportTable from './ReportTable.vue';
import type { Report } from '../reports/report';

interface Line {
  name: string;
  grams?: number;
}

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

  it.each([
    [true, [[report.rows[1]], [report.rows[0]]]],
    [false, undefined],
  ])('hands a tapped row to the screen only when tappable: %s', async (tappable, opened) => {
    const table = mount(ReportTable, { props: { report, tappable } });
    const rows = table.findAll('tbody tr');
    await rows[1]!.find('td').trigger('click');
    await rows[0]!.trigger('keydown.enter');
    expect(table.emitted('open')).toEqual(opened);
  });

  it('draws group headings over their columns, side tags, and leaves inert columns untappable', async () => {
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
    expect(table.findAll('tbody .badge').map((tag) => tag.classes('text-bg-danger'))).toEqual([false, true]);
    await table.findAll('tbody tr')[0]!.findAll('td')[1]!.trigger('click');
    expect(table.emitted('open')).toBeUndefined();
  });
});
