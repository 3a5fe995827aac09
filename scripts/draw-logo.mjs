// Draws the app's logo (an orange disc with a white "V" and an amber signal arc) as a PNG.
// Usage: node scripts/draw-logo.mjs [size] [out]   (defaults: 512, assets/images/logo.png)
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const size = Number(process.argv[2] ?? 512);
const out = process.argv[3] ?? 'assets/images/logo.png';
const SS = 4; // supersampling per axis

const ORANGE = [0xff, 0x98, 0x00];
const AMBER = [0xff, 0xc1, 0x07];
const WHITE = [0xff, 0xff, 0xff];

function distToSegment(px, py, ax, ay, bx, by) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

// Colour of the point (x, y) in unit coordinates (0..1), or null where the logo is transparent.
function shade(x, y) {
  const r = Math.hypot(x - 0.5, y - 0.5);
  if (r > 0.5) return null;
  const stroke = 0.07;
  const v =
    distToSegment(x, y, 0.3, 0.3, 0.5, 0.72) < stroke ||
    distToSegment(x, y, 0.7, 0.3, 0.5, 0.72) < stroke;
  if (v) return WHITE;
  const arc = Math.hypot(x - 0.5, y - 0.72);
  const angle = Math.atan2(y - 0.72, x - 0.5);
  if (Math.abs(arc - 0.5) < 0.03 && angle < -Math.PI * 0.3 && angle > -Math.PI * 0.7) return AMBER;
  return ORANGE;
}

const rows = [];
for (let j = 0; j < size; j++) {
  const row = Buffer.alloc(1 + size * 4);
  for (let i = 0; i < size; i++) {
    let r = 0;
    let g = 0;
    let b = 0;
    let a = 0;
    for (let sj = 0; sj < SS; sj++) {
      for (let si = 0; si < SS; si++) {
        const c = shade((i + (si + 0.5) / SS) / size, (j + (sj + 0.5) / SS) / size);
        if (c) {
          r += c[0];
          g += c[1];
          b += c[2];
          a += 1;
        }
      }
    }
    const o = 1 + i * 4;
    if (a > 0) {
      row[o] = Math.round(r / a);
      row[o + 1] = Math.round(g / a);
      row[o + 2] = Math.round(b / a);
    }
    row[o + 3] = Math.round((255 * a) / (SS * SS));
  }
  rows.push(row);
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const byte of buf) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

const ihdr = Buffer.alloc(13);
ihdr.writeUInt32BE(size, 0);
ihdr.writeUInt32BE(size, 4);
ihdr[8] = 8; // bit depth
ihdr[9] = 6; // RGBA
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  chunk('IHDR', ihdr),
  chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
  chunk('IEND', Buffer.alloc(0)),
]);
writeFileSync(out, png);
console.log(`${out}: ${size}x${size}, ${png.length} bytes`);
