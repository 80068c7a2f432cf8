/*
 * Checks how a screen's chunk is chosen on a hand-made module graph: first the walk over static
 * imports, then the grouping, which subtracts what the entry already reaches.
 */
import { describe, expect, it } from 'vitest';
import { screenChunk, staticClosure } from './screenChunk';

// main imports vue and a shared module; the page imports both, a module of its own, and loads a dialog lazily.
const imports: Record<string, { importedIds: string[]; dynamicallyImportedIds: string[] }> = {
  main: { importedIds: ['vue', 'shared'], dynamicallyImportedIds: ['page'] },
  page: { importedIds: ['vue', 'shared', 'form', 'page.css'], dynamicallyImportedIds: ['dialog'] },
  form: { importedIds: ['figures', 'vue'], dynamicallyImportedIds: [] },
  figures: { importedIds: ['shared'], dynamicallyImportedIds: [] },
  'page.css': { importedIds: [], dynamicallyImportedIds: [] },
  dialog: { importedIds: ['form'], dynamicallyImportedIds: [] },
  shared: { importedIds: ['vue'], dynamicallyImportedIds: [] },
  vue: { importedIds: [], dynamicallyImportedIds: [] },
};
const graph = { getModuleInfo: (id: string) => (imports[id] ?? null) as never };

describe('the chunk of one screen', () => {
  it('reaches what the page imports at any depth, not what it loads lazily', () => {
    // Sorted because the walk takes modules from a stack, so their order carries no meaning.
    expect([...staticClosure(graph, 'page')].sort()).toEqual(['figures', 'form', 'page', 'page.css', 'shared', 'vue']);
  });

  it.each([
    ['page', 'landing'],
    ['form', 'landing'],
    ['figures', 'landing'],
    ['page.css', 'landing'],
    ['shared', null],
    ['vue', null],
    ['dialog', null],
    ['main', null],
  ])('puts %s in %s', (id, chunk) => {
    // The entry reaches main, vue and shared; taking these from the page's closure leaves page,
    // form, figures and page.css. The group works out its members on the first `name` call and
    // keeps them, so each row builds a new one.
    const group = screenChunk('landing', 'page', 'main');
    const name = group.name as (id: string, context: typeof graph) => string | null;
    expect(name(id, graph)).toBe(chunk);
  });
});
