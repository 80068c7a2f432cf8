import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import subsetFont from 'subset-font';
import type { Plugin } from 'vite';
import { iconCharacters, iconNamesIn, readIconSheet, usedIcons, writeIconSheet } from './iconCss';
import { sourceTexts } from './sourceTexts';

const require = createRequire(import.meta.url);
const iconSheetImport = /bootstrap-icons\/font\/bootstrap-icons(\.min)?\.css$/;

/**
 * At build, the icon font's style sheet becomes one with only the icons the sources name (scanned at every build,
 * so a screen's new icon is picked up), and its font is cut down to their glyphs. Development keeps the whole font.
 */
export function iconFontSubset(sources: { root: string; paths: string[] }): Plugin {
  let fontReference: string | undefined;
  return {
    name: 'icon-font-subset',
    apply: 'build',
    enforce: 'pre',
    async load(id) {
      if (!iconSheetImport.test(id.split('?')[0])) return null;
      const sheet = readIconSheet(readFileSync(require.resolve('bootstrap-icons/font/bootstrap-icons.css'), 'utf8'));
      const texts = sourceTexts(
        sources.paths.map((path) => `${sources.root}/${path}`),
        ['.vue', '.ts', '.html'],
      );
      const icons = usedIcons(sheet, texts.flatMap(iconNamesIn));
      if (icons.length === 0) return '';
      const whole = readFileSync(require.resolve('bootstrap-icons/font/fonts/bootstrap-icons.woff2'));
      const font = await subsetFont(whole, iconCharacters(icons), { targetFormat: 'woff2' });
      fontReference = this.emitFile({ type: 'asset', name: 'bootstrap-icons.woff2', source: font });
      // Vite puts the final address of an emitted file in place of this mark when it writes the style sheet.
      return writeIconSheet(sheet, icons, `__VITE_ASSET__${fontReference}__`);
    },
    generateBundle(_options, bundle) {
      if (fontReference === undefined) return;
      const fontFile = this.getFileName(fontReference);
      const sheets = Object.values(bundle).filter((file) => file.type === 'asset' && file.fileName.endsWith('.css'));
      if (!sheets.some((sheet) => sheet.type === 'asset' && String(sheet.source).includes(fontFile))) {
        this.error(`No style sheet refers to the icon font ${fontFile}`);
      }
    },
  };
}
