// Draws the home-screen icons (the favicon's gem on its slate square) as PNGs into public/, with Node's zlib only.
// Run once after changing the mark: node scripts/makeIcons.mjs
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

const SLATE = [0x2a, 0x3f, 0x54];
const GOLD = [0xd4, 0xb3, 0x6a];
const FACET = [0x8a, 0x6d, 0x1f];

// The favicon's gem, on its 32-unit grid.
const GEM = [
  [9, 7],
  [23, 7],
  [28, 13],
  [16, 26],
  [4, 13],
];
const TABLE = [
  [16, 26],
  [12, 13],
  [16, 7],
  [20, 13],
];

function inside(polygon, x, y) {
  let hit = false;
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
    const [xi, yi] = polygon[i];
    const [xj, yj] = polygon[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) hit = !hit;
  }
  return hit;
}

/** The colour at a point of the 32-unit grid; the facet lines are thin bands along the table and girdle. */
function colourAt(x, y, rounded) {
  if (rounded && !insideRoundedSquare(x, y)) return null;
  if (!inside(GEM, x, y)) return SLATE;
  if (Math.abs(y - 13) < 0.6) return FACET;
  if (inside(TABLE, x, y) && !inside(shrunk(TABLE, 0.9), x, y)) return FACET;
  return GOLD;
}

function shrunk(polygon, factor) {
  const cx = polygon.reduce((sum, [x]) => sum + x, 0) / polygon.length;
  const cy = polygon.reduce((sum, [, y]) => sum + y, 0) / polygon.length;
  return polygon.map(([x, y]) => [cx + (x - cx) * factor, cy + (y - cy) * factor]);
}

function insideRoundedSquare(x, y) {
  const r = 6;
  const dx = Math.max(r - x, x - (32 - r), 0);
  const dy = Math.max(r - y, y - (32 - r), 0);
  return dx * dx + dy * dy <= r * r;
}

/**
 * RGBA pixels of a size×size icon, four samples a pixel. A maskable icon fills its square and keeps the gem inside
 * the middle 80 %, the circle every launcher's mask leaves whole.
 */
function pixels(size, maskable) {
  const data = Buffer.alloc(size * size * 4);
  const scale = maskable ? 32 / (size * 0.7) : 32 / size;
  const offset = maskable ? (size - size * 0.7) / 2 : 0;
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      const sum = [0, 0, 0, 0];
      for (const [sx, sy] of [
        [0.25, 0.25],
        [0.75, 0.25],
        [0.25, 0.75],
        [0.75, 0.75],
      ]) {
        const colour = colourAt((px + sx - offset) * scale, (py + sy - offset) * scale, !maskable);
        const shown = colour ?? (maskable ? SLATE : null);
        if (!shown) continue;
        sum[0] += shown[0];
        sum[1] += shown[1];
        sum[2] += shown[2];
        sum[3] += 255;
      }
      const covered = sum[3] / 255;
      const at = (py * size + px) * 4;
      for (let c = 0; c < 3; c++) data[at + c] = covered ? Math.round(sum[c] / covered) : 0;
      data[at + 3] = Math.round(sum[3] / 4);
    }
  }
  return data;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, content) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(content.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), content]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

function png(size, maskable) {
  const rgba = pixels(size, maskable);
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  // Each row starts with filter type 0 (none).
  const rows = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y++) rgba.copy(rows, y * (size * 4 + 1) + 1, y * size * 4, (y + 1) * size * 4);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const publicDir = join(import.meta.dirname, '..', 'public');
for (const [name, size, maskable] of [
  ['icon-192.png', 192, false],
  ['icon-512.png', 512, false],
  ['icon-maskable-512.png', 512, true],
  ['apple-touch-icon.png', 180, true],
]) {
  writeFileSync(join(publicDir, name), png(size, maskable));
  console.log(`public/${name}`);
}
