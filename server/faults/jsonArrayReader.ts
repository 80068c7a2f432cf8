const OPEN = 0x5b;
const CLOSE = 0x5d;
const BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const COMMA = 0x2c;
const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const isSpace = (byte: number) => byte === 0x20 || byte === 0x0a || byte === 0x0d || byte === 0x09;

/**
 * Reads the bytes of one JSON array as they arrive and hands on each item parsed, holding no more than the item
 * being read: an answer too long for one string can be checked whole. The structure between items is followed
 * byte by byte (the characters that shape JSON are ASCII, so UTF-8 needs no decoding there); each item is
 * checked by JSON.parse.
 */
export class JsonArrayReader {
  private state: 'before' | 'items' | 'after' = 'before';
  private depth = 0;
  private inString = false;
  private escaped = false;
  private commas = 0;
  private item: Buffer[] = [];
  count = 0;
  bytes = 0;

  constructor(private readonly onItem: (item: unknown, index: number) => void = () => {}) {}

  write(chunk: Buffer): void {
    this.bytes += chunk.length;
    let start = 0;
    for (let at = 0; at < chunk.length; at++) {
      const byte = chunk[at];
      if (this.state !== 'items') {
        if (isSpace(byte)) continue;
        if (this.state === 'after' || byte !== OPEN) throw new Error(`Not one JSON array: byte ${this.bytes}`);
        this.state = 'items';
        start = at + 1;
      } else if (this.inString) {
        if (this.escaped) this.escaped = false;
        else if (byte === BACKSLASH) this.escaped = true;
        else if (byte === QUOTE) this.inString = false;
      } else if (byte === QUOTE) this.inString = true;
      else if (byte === BRACE || byte === OPEN) this.depth++;
      else if ((byte === CLOSE_BRACE || byte === CLOSE) && this.depth > 0) this.depth--;
      else if ((byte === COMMA || byte === CLOSE) && this.depth === 0) {
        this.item.push(chunk.subarray(start, at));
        this.endItem(byte === CLOSE);
        if (byte === COMMA) this.commas++;
        else this.state = 'after';
        start = at + 1;
      } else if (byte === CLOSE_BRACE) throw new Error(`Not one JSON array: byte ${this.bytes}`);
    }
    if (this.state === 'items') this.item.push(chunk.subarray(start));
  }

  /** Throws unless the bytes written were one whole JSON array. */
  end(): void {
    if (this.state !== 'after') throw new Error('The JSON array did not end');
  }

  private endItem(last: boolean): void {
    const text = Buffer.concat(this.item).toString('utf8');
    this.item = [];
    // Only "[]" has no item at all.
    if (last && this.count === 0 && this.commas === 0 && text.trim() === '') return;
    this.onItem(JSON.parse(text), this.count);
    this.count++;
  }
}
