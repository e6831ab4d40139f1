// @ts-check
// Draws the app's icons (a gold lamp flame in a ring on navy) as PNGs, with no image library.
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

const NAVY = [30, 42, 64];
const GOLD = [184, 146, 90];
const CREAM = [245, 238, 217];

/** @typedef {[number, number, number, number]} Rgba */
/** @typedef {(u: number, v: number) => Rgba} Painter */

/** @param {Buffer} buf */
function crc32(buf) {
  let c = ~0;
  for (const b of buf) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
  }
  return ~c >>> 0;
}

/** @param {string} type @param {Buffer} data */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** @param {number} size @param {Painter} pixel */
function png(size, pixel) {
  const raw = Buffer.alloc((size * 4 + 1) * size);
  for (let y = 0; y < size; y++) {
    raw[y * (size * 4 + 1)] = 0;
    for (let x = 0; x < size; x++) {
      const [r, g, b, a] = pixel((x + 0.5) / size, (y + 0.5) / size);
      raw.set([r, g, b, a], y * (size * 4 + 1) + 1 + x * 4);
    }
  }
  const head = Buffer.alloc(13);
  head.writeUInt32BE(size, 0);
  head.writeUInt32BE(size, 4);
  head.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', head),
    chunk('IDAT', zlib.deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Shape in unit coordinates: 'flame', 'ring', 'base' or null.
 * @param {number} u @param {number} v
 */
function shapeAt(u, v) {
  const dx = u - 0.5;
  const dy = v - 0.5;
  const r = Math.hypot(dx, dy);
  if (r > 0.36 && r < 0.4) return 'ring';
  // Flame: a teardrop, round at the bottom and pointed at the top.
  const fy = (0.64 - v) / 0.36;
  if (fy >= 0 && fy <= 1) {
    const half =
      fy < 0.3 ? 0.12 * Math.sqrt(1 - ((0.3 - fy) / 0.3) ** 2) : 0.12 * ((1 - fy) / 0.7) ** 1.4;
    if (Math.abs(dx) < half) return 'flame';
  }
  if (v > 0.68 && v < 0.72 && Math.abs(dx) < 0.16) return 'base';
  return null;
}

/** @param {number[]} rgb @returns {Rgba} */
const opaque = ([r, g, b]) => [r, g, b, 255];

/**
 * The shape drawn at `scale` of its own size about the centre, gold on `bg`.
 * @param {number[]} bg @param {number} [scale]
 * @returns {Painter}
 */
function square(bg, scale = 1) {
  return (u, v) =>
    shapeAt(0.5 + (u - 0.5) / scale, 0.5 + (v - 0.5) / scale) ? opaque(GOLD) : opaque(bg);
}

const out = path.join(__dirname, '..', 'assets');
fs.mkdirSync(out, { recursive: true });
fs.writeFileSync(path.join(out, 'icon.png'), png(1024, square(NAVY)));
fs.writeFileSync(
  path.join(out, 'adaptive-icon.png'),
  png(1024, (u, v) =>
    shapeAt(0.5 + (u - 0.5) * 1.5, 0.5 + (v - 0.5) * 1.5) ? opaque(GOLD) : [0, 0, 0, 0],
  ),
);
fs.writeFileSync(path.join(out, 'favicon.png'), png(48, square(NAVY)));
fs.writeFileSync(
  path.join(out, 'notification-icon.png'),
  png(96, (u, v) => (shapeAt(u, v) ? [255, 255, 255, 255] : [0, 0, 0, 0])),
);
fs.writeFileSync(path.join(out, 'splash-icon.png'), png(512, square(CREAM)));

// The web app's icons, copied into every web export from public/.
const web = path.join(__dirname, '..', 'public', 'icons');
fs.mkdirSync(web, { recursive: true });
fs.writeFileSync(path.join(web, 'icon-192.png'), png(192, square(NAVY)));
fs.writeFileSync(path.join(web, 'icon-512.png'), png(512, square(NAVY)));
// A launcher may crop a maskable icon to any shape inside the middle 80%: the ring, whose outer
// edge is at 40% of the width from the centre, is drawn at 80% of its size to stay inside it.
fs.writeFileSync(path.join(web, 'icon-maskable-512.png'), png(512, square(NAVY, 0.8)));
console.log('icons written to', out, 'and', web);
