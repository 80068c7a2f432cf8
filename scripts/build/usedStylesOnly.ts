import type { Plugin } from 'vite';
import { bootstrapPurge } from './bootstrapPurge';
import { iconFontSubset } from './iconFontPlugin';

/**
 * At build only, Bootstrap's classes and the icons are cut down to those the sources use; development keeps both
 * whole, so that a class or icon just written shows without a restart.
 */
export function usedStylesOnly(root: string): Plugin[] {
  return [
    {
      name: 'bootstrap-purge',
      apply: 'build',
      config: () => ({ css: { postcss: { plugins: [bootstrapPurge(root)] } } }),
    },
    iconFontSubset({ root, paths: ['index.html', 'app'] }),
  ];
}
