// Draws the app icon: a white "Q" monogram on a deep blue rounded square.
// Run with `node scripts/assets/make-icon.mjs`; writes assets/icon/icon.png.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { encodePng } from './png.mjs';

const SIZE = 1024;
const SAMPLES = 4; // supersampling per axis, for smooth edges
const CORNER = 230;

const TOP = [30, 58, 138]; // #1E3A8A
const BOTTOM = [15, 23, 42]; // #0F172A

const RING = { cx: 500, cy: 482, outer: 290, inner: 196 };
const TAIL = { x1: 600, y1: 610, x2: 770, y2: 790, halfWidth: 50 };

/**
 * Measures how far the point lies beyond the inner square that joins the corner centres. Along a
 * straight edge one distance is 0, so the test passes; at (0, 0) both are 230, and 105800 exceeds
 * 52900, so the corner is cut.
 */
function insideRoundedSquare(x, y) {
  const dx = Math.max(CORNER - x, 0, x - (SIZE - CORNER));
  const dy = Math.max(CORNER - y, 0, y - (SIZE - CORNER));
  return dx * dx + dy * dy <= CORNER * CORNER;
}

function insideRing(x, y) {
  const d2 = (x - RING.cx) ** 2 + (y - RING.cy) ** 2;
  return d2 <= RING.outer ** 2 && d2 >= RING.inner ** 2;
}

function insideTail(x, y) {
  const { x1, y1, x2, y2, halfWidth } = TAIL;
  const vx = x2 - x1;
  const vy = y2 - y1;
  // Position of the nearest point on the tail's centre line, clamped to 0..1 so that the stroke
  // gets round ends instead of running on.
  const t = Math.min(1, Math.max(0, ((x - x1) * vx + (y - y1) * vy) / (vx * vx + vy * vy)));
  const px = x1 + t * vx - x;
  const py = y1 + t * vy - y;
  return px * px + py * py <= halfWidth * halfWidth;
}

function sampleColour(x, y) {
  if (!insideRoundedSquare(x, y)) return null;
  if (insideRing(x, y) || insideTail(x, y)) return [255, 255, 255];
  const t = y / SIZE;
  return TOP.map((c, i) => c + (BOTTOM[i] - c) * t);
}

const rgba = new Uint8Array(SIZE * SIZE * 4);
for (let y = 0; y < SIZE; y++) {
  for (let x = 0; x < SIZE; x++) {
    let r = 0;
    let g = 0;
    let b = 0;
    let covered = 0;
    for (let sy = 0; sy < SAMPLES; sy++) {
      for (let sx = 0; sx < SAMPLES; sx++) {
        // Samples sit at the centres of a 4 by 4 grid, at offsets 0.125, 0.375, 0.625 and 0.875.
        const colour = sampleColour(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES);
        if (!colour) continue;
        r += colour[0];
        g += colour[1];
        b += colour[2];
        covered++;
      }
    }
    const o = (y * SIZE + x) * 4;
    // Colour is averaged over the covered samples only, and alpha carries the coverage: 8 of 16
    // gives 128. Dividing by all 16 would darken the rim. Uncovered pixels stay transparent zeros,
    // which also avoids dividing by zero.
    if (covered > 0) {
      rgba[o] = Math.round(r / covered);
      rgba[o + 1] = Math.round(g / covered);
      rgba[o + 2] = Math.round(b / covered);
      rgba[o + 3] = Math.round((255 * covered) / (SAMPLES * SAMPLES));
    }
  }
}

const out = resolve(dirname(fileURLToPath(import.meta.url)), '../../assets/icon/icon.png');
mkdirSync(dirname(out), { recursive: true });
writeFileSync(out, encodePng(SIZE, SIZE, rgba));
console.log(`wrote ${out}`);
