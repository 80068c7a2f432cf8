/** What a page loads before any screen's own chunk, read from Vite's build manifest. */

/** One entry of Vite's `.vite/manifest.json`, as far as the check reads it. */
export interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}

export type Manifest = Record<string, ManifestChunk>;

export interface InitialFiles {
  javascript: string[];
  css: string[];
}

/**
 * The entry's script, the chunks it imports statically (at any depth) and their style sheets, each once; chunks
 * reached only through a dynamic import load with their screen and are left out.
 */
export function initialFiles(manifest: Manifest, entry = 'index.html'): InitialFiles {
  if (!manifest[entry]) throw new Error(`The manifest has no entry ${entry}`);
  const javascript = new Set<string>();
  const css = new Set<string>();
  const seen = new Set<string>();
  const visit = (key: string): void => {
    const chunk = manifest[key];
    if (!chunk || seen.has(key)) return;
    seen.add(key);
    javascript.add(chunk.file);
    for (const sheet of chunk.css ?? []) css.add(sheet);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  visit(entry);
  return { javascript: [...javascript], css: [...css] };
}
