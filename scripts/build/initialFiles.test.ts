/*
 * Checks which built files count towards the first load, using a small manifest with a dynamic
 * import and two chunks that import each other.
 */
import { describe, expect, it } from 'vitest';
import { initialFiles, type Manifest } from './initialFiles';

// The shape Vite writes: the entry imports the framework chunk, which shares a helper with a lazy screen.
const manifest: Manifest = {
  'index.html': {
    file: 'assets/index-a.js',
    isEntry: true,
    imports: ['_vendor-b.js'],
    dynamicImports: ['app/pages/addstock.vue'],
    css: ['assets/index-a.css'],
  },
  '_vendor-b.js': { file: 'assets/vendor-b.js', imports: ['_helper-c.js'], css: ['assets/vendor-b.css'] },
  '_helper-c.js': { file: 'assets/helper-c.js', imports: ['_vendor-b.js'] },
  'app/pages/addstock.vue': {
    file: 'assets/addstock-d.js',
    imports: ['_helper-c.js', '_lazy-e.js'],
    css: ['assets/addstock-d.css'],
  },
  '_lazy-e.js': { file: 'assets/lazy-e.js' },
};

describe('initialFiles', () => {
  it('takes the entry and its static imports at any depth, once each, and leaves lazy screens out', () => {
    // The walk goes depth first: index, vendor, helper. The helper imports the vendor chunk back,
    // and the record of visited keys ends that loop. `lazy-e.js` stays out because only the
    // dynamically imported page leads to it.
    expect(initialFiles(manifest)).toEqual({
      javascript: ['assets/index-a.js', 'assets/vendor-b.js', 'assets/helper-c.js'],
      css: ['assets/index-a.css', 'assets/vendor-b.css'],
    });
  });

  it('refuses a manifest without the entry', () => {
    // The entry defaults to `index.html`, so another key in the manifest doesn't stand in for it.
    expect(() => initialFiles({ 'main.ts': { file: 'assets/main.js' } })).toThrow('index.html');
  });
});
