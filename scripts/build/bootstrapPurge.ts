import purgeCss from '@fullhuman/postcss-purgecss';

type PostcssPlugin = Extract<ReturnType<typeof purgeCss>, { postcssPlugin: string }>;

/**
 * Bootstrap's style sheet trimmed to the classes the sources name. Only that sheet: the app's own styles and the
 * icon sheet are left as written. Classes a screen builds at run time are not in any source text and must be
 * safelisted here.
 */
export function bootstrapPurge(root: string): PostcssPlugin {
  const purge = purgeCss({
    content: [`${root}/index.html`, `${root}/app/**/*.vue`, `${root}/app/**/*.ts`],
    skippedContentGlobs: ['**/*.test.ts', '**/*.bench.ts'],
    safelist: {
      // The text and background colours of a state, which a screen may pick by the state's name.
      standard: [/^(text|bg|text-bg|alert)-(primary|secondary|success|danger|warning|info|light|dark)$/],
    },
  });
  const purgeSheet = 'OnceExit' in purge ? purge.OnceExit : undefined;
  if (!purgeSheet) throw new Error('PurgeCSS no longer works on the finished sheet');
  return {
    postcssPlugin: 'bootstrap-purge',
    OnceExit(css, helpers) {
      const file = css.source?.input.file ?? '';
      if (!/[\\/]node_modules[\\/]bootstrap[\\/]dist[\\/]css[\\/]/.test(file)) return;
      return purgeSheet(css, helpers);
    },
  };
}
