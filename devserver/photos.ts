import type { FastifyInstance } from 'fastify';
import { PNG } from 'pngjs';

import type { ContentRecord, ContentType } from './records';

// Placeholder photos: a soft two-tone gradient with one simple shape, one hue per item.
// "before" photos are drawn dull so that the comparison slider shows a change.

export interface PhotoSpec {
  width: number;
  height: number;
  hue: number;
  muted: boolean;
  motif: number;
}

type Rgb = [number, number, number];

const SIZES: Partial<Record<ContentType, [number, number]>> = {
  promotions: [800, 450],
  tips: [800, 500],
  transformations: [600, 750],
};

export function photoSpecs(items: readonly ContentRecord[]): Map<string, PhotoSpec> {
  const specs = new Map<string, PhotoSpec>();
  items.forEach((item, i) => {
    const [width, height] = SIZES[item.type] ?? [600, 600];
    // Golden-angle steps keep neighbouring items far apart on the colour wheel.
    const hue = (i * 137.508) % 360;
    const names = item.photo ? [item.photo, ...item.photos] : item.photos;
    // The photos of one transformation show the same subject: same hue and shape.
    const pair = item.type === 'transformations';
    names.forEach((name, j) => {
      specs.set(name, {
        width,
        height,
        hue: pair ? hue : (hue + j * 28) % 360,
        muted: name.endsWith('-before'),
        motif: pair ? i % 3 : (i + j) % 3,
      });
    });
  });
  return specs;
}

function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

function smooth(edge0: number, edge1: number, x: number): number {
  const t = Math.max(0, Math.min(1, (x - edge0) / (edge1 - edge0)));
  return t * t * (3 - 2 * t);
}

// Coverage (0..1) of the item's shape at a point given in units of the shorter side.
function shapeAt(motif: number, x: number, y: number, w: number, h: number): number {
  const soft = 0.02;
  if (motif === 0) {
    const d = Math.hypot(x - w * 0.68, y - h * 0.36);
    return 1 - smooth(0.26 - soft, 0.26 + soft, d);
  }
  if (motif === 1) {
    const d = Math.hypot(x - w * 0.5, y - h * 0.55);
    return 1 - smooth(0.05, 0.05 + soft * 2, Math.abs(d - 0.3));
  }
  const d = Math.abs((x - y + (h - w) * 0.5) / Math.SQRT2);
  return 1 - smooth(0.12 - soft, 0.12 + soft, d);
}

export function drawPhoto(spec: PhotoSpec): Buffer {
  const { width, height } = spec;
  const png = new PNG({ width, height });
  const sat = spec.muted ? 0.12 : 0.55;
  const from = hsl(spec.hue, sat, spec.muted ? 0.34 : 0.42);
  const to = hsl((spec.hue + 35) % 360, sat, spec.muted ? 0.52 : 0.74);
  const shape = hsl((spec.hue + 180) % 360, spec.muted ? 0.08 : 0.35, spec.muted ? 0.6 : 0.88);
  const unit = Math.min(width, height);
  const w = width / unit;
  const h = height / unit;
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      // A vertical gradient keeps every row alike, which keeps the file small.
      const t = py / height;
      const cover = shapeAt(spec.motif, px / unit, py / unit, w, h) * 0.8;
      const o = (py * width + px) * 4;
      for (let c = 0; c < 3; c++) {
        const base = from[c] + (to[c] - from[c]) * t;
        png.data[o + c] = Math.round(base + (shape[c] - base) * cover);
      }
      png.data[o + 3] = 255;
    }
  }
  return PNG.sync.write(png, { colorType: 2, filterType: 4 });
}

export function registerPhotoRoutes(app: FastifyInstance, specs: Map<string, PhotoSpec>): void {
  const drawn = new Map<string, Buffer>();
  app.get<{ Params: { file: string } }>('/media/:file', async (request, reply) => {
    const match = /^([a-z0-9-]+)\.png$/.exec(request.params.file);
    const spec = match ? specs.get(match[1]) : undefined;
    if (!match || !spec) return reply.code(404).send({ message: 'Not found' });
    let png = drawn.get(match[1]);
    if (!png) {
      png = drawPhoto(spec);
      drawn.set(match[1], png);
    }
    return reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(png);
  });
}
