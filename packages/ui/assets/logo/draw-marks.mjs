// Draws the two brand-mark PNGs beside this script: `node draw-marks.mjs`.
// The mark is a rounded "V" whose right arm sprouts an orange leaf; shapes are distance
// functions sampled 8×8 times per pixel, which gives smooth edges without a vector renderer.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';

const width = 256;
const height = 224;
const samples = 8;

const brandGreen = [0x1b, 0x87, 0x3f];
const accentOrange = [0xf9, 0x73, 0x16];
const white = [0xff, 0xff, 0xff];

/** Inside the capsule around the segment a–b with radius r. */
function capsule(ax, ay, bx, by, r) {
  const dx = bx - ax;
  const dy = by - ay;
  const lengthSquared = dx * dx + dy * dy;
  return (x, y) => {
    const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / lengthSquared));
    const px = ax + t * dx - x;
    const py = ay + t * dy - y;
    return px * px + py * py <= r * r;
  };
}

/** Inside the leaf (two overlapping discs) whose tips are a and b, half as wide as `halfWidth`. */
function leaf(ax, ay, bx, by, halfWidth) {
  const cx = (ax + bx) / 2;
  const cy = (ay + by) / 2;
  const half = Math.hypot(bx - ax, by - ay) / 2;
  // A disc of radius R whose centre is d off the axis meets it at ±half: R² − d² = half².
  const radius = (half * half + halfWidth * halfWidth) / (2 * halfWidth);
  const offset = radius - halfWidth;
  const nx = -(by - ay) / (2 * half);
  const ny = (bx - ax) / (2 * half);
  const inDisc = (ox, oy) => (x, y) => (x - ox) ** 2 + (y - oy) ** 2 <= radius * radius;
  const first = inDisc(cx + nx * offset, cy + ny * offset);
  const second = inDisc(cx - nx * offset, cy - ny * offset);
  return (x, y) => first(x, y) && second(x, y);
}

const arms = [capsule(44, 49, 118, 195, 25), capsule(178, 101, 118, 195, 25)];
const sprout = leaf(182, 73, 234, 17, 17);

function draw(armColor, leafColor) {
  const png = new PNG({ width, height });
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let armHits = 0;
      let leafHits = 0;
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const px = x + (sx + 0.5) / samples;
          const py = y + (sy + 0.5) / samples;
          if (sprout(px, py)) leafHits++;
          else if (arms.some((inside) => inside(px, py))) armHits++;
        }
      }
      const hits = armHits + leafHits;
      const i = (y * width + x) * 4;
      for (let c = 0; c < 3; c++) {
        png.data[i + c] =
          hits === 0 ? 0 : Math.round((armColor[c] * armHits + leafColor[c] * leafHits) / hits);
      }
      png.data[i + 3] = Math.round((255 * hits) / (samples * samples));
    }
  }
  return PNG.sync.write(png);
}

const here = dirname(fileURLToPath(import.meta.url));
writeFileSync(join(here, 'vorlaka_mark.png'), draw(brandGreen, accentOrange));
writeFileSync(join(here, 'vorlaka_mark_white.png'), draw(white, white));
