// Draws the app icon and the web favicon (a pair of scissors on the brand plum) into assets/,
// and the installed web app's icons into public/. The scissors stay inside the middle 80%
// circle, so the same icons serve as maskable ones. Run with `npx tsx scripts/drawIcon.ts`
// after changing the design.
import { writeFileSync } from 'node:fs';

import { PNG } from 'pngjs';

const PLUM = [0x7b, 0x2d, 0x5b];
const GOLD = [0xe0, 0xa5, 0x26];
const WHITE = [0xff, 0xff, 0xff];

function segmentDistance(px: number, py: number, ax: number, ay: number, bx: number, by: number) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

/** The colour at a point of the unit square. */
function colourAt(x: number, y: number): number[] {
  const ring = (cx: number, cy: number) => Math.abs(Math.hypot(x - cx, y - cy) - 0.1) < 0.03;
  const blade = (ax: number, ay: number, bx: number, by: number) =>
    segmentDistance(x, y, ax, ay, bx, by) < 0.035;
  if (ring(0.33, 0.7) || ring(0.67, 0.7)) return GOLD;
  if (blade(0.39, 0.62, 0.66, 0.2) || blade(0.61, 0.62, 0.34, 0.2)) return WHITE;
  return PLUM;
}

function draw(size: number, file: string): void {
  const png = new PNG({ width: size, height: size });
  const samples = 3;
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      const sum = [0, 0, 0];
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const c = colourAt(
            (px + (sx + 0.5) / samples) / size,
            (py + (sy + 0.5) / samples) / size,
          );
          for (let i = 0; i < 3; i++) sum[i]! += c[i]!;
        }
      }
      const at = (py * size + px) * 4;
      for (let i = 0; i < 3; i++) png.data[at + i] = Math.round(sum[i]! / (samples * samples));
      png.data[at + 3] = 255;
    }
  }
  writeFileSync(file, PNG.sync.write(png));
}

draw(1024, 'assets/icon.png');
draw(48, 'assets/favicon.png');
draw(192, 'public/icon-192.png');
draw(512, 'public/icon-512.png');
