/** Inflates one Flate-compressed stream; undefined for a stream that is not one. */
async function inflated(bytes: Uint8Array<ArrayBuffer>): Promise<string | undefined> {
  try {
    const stream = new Blob([bytes]).stream().pipeThrough(new DecompressionStream('deflate'));
    return new TextDecoder('latin1').decode(await new Response(stream).arrayBuffer());
  } catch {
    return undefined;
  }
}

/**
 * The glyph numbers of every text the PDF's pages show, as a PDF maker that embeds subset fonts writes them (four
 * hex digits each). Glyph 0 is the font's "missing" box: a character the font has no glyph for is drawn as it.
 */
export async function shownGlyphs(pdf: Blob): Promise<number[]> {
  const bytes = new Uint8Array(await pdf.arrayBuffer());
  const text = new TextDecoder('latin1').decode(bytes);
  const glyphs: number[] = [];
  for (const start of text.matchAll(/stream\r?\n/g)) {
    const from = start.index + start[0].length;
    const content = await inflated(bytes.subarray(from, text.indexOf('endstream', from)));
    if (!content?.includes('BT')) continue;
    for (const shown of content.matchAll(/\[([^\]]*)\]\s*TJ/g)) {
      for (const hex of shown[1]!.matchAll(/<([0-9a-fA-F]*)>/g)) {
        for (const glyph of hex[1]!.match(/.{4}/g) ?? []) glyphs.push(Number.parseInt(glyph, 16));
      }
    }
  }
  return glyphs;
}
