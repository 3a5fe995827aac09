// Draws the app's logo (an orange disc with a white "V" and an amber signal arc) as a PNG.
// Usage: node scripts/draw-logo.mjs [size] [out]   (defaults: 512, assets/images/logo.png)
import { writeFileSync } from 'node:fs';

import { encodePng } from './png.mjs';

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

// The average of SS x SS samples per pixel smooths the edges.
function pixelAt(i, j) {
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
  if (a === 0) return [0, 0, 0, 0];
  return [
    Math.round(r / a),
    Math.round(g / a),
    Math.round(b / a),
    Math.round((255 * a) / (SS * SS)),
  ];
}

const png = encodePng(size, pixelAt);
writeFileSync(out, png);
console.log(`${out}: ${size}x${size}, ${png.length} bytes`);
