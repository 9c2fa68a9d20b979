import type { FastifyInstance } from 'fastify';
import { PNG } from 'pngjs';

import type { ContentRecord, ContentType } from './records';

// Placeholder photos: a soft two-tone gradient with one simple shape, one hue per item.
// "before" photos are drawn dull so that the comparison slider shows a change.

// Jest runs each module in a vm context, where every lookup of a global such as Math costs a
// call into the context's interceptor (50 times slower than plain Node); local names keep the
// per-pixel loops fast there too.
const { abs, hypot, max, min, round, SQRT2 } = Math;

// How one placeholder photo looks: its size, hue, dullness and shape.
export interface PlaceholderPhoto {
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

export function placeholderPhotos(items: readonly ContentRecord[]): Map<string, PlaceholderPhoto> {
  const photos = new Map<string, PlaceholderPhoto>();
  items.forEach((item, i) => {
    const [width, height] = SIZES[item.type] ?? [600, 600];
    // Golden-angle steps keep neighbouring items far apart on the colour wheel.
    const hue = (i * 137.508) % 360;
    const names = item.photo ? [item.photo, ...item.photos] : item.photos;
    // The photos of one transformation show the same subject: same hue and shape.
    const pair = item.type === 'transformations';
    names.forEach((name, j) => {
      photos.set(name, {
        width,
        height,
        hue: pair ? hue : (hue + j * 28) % 360,
        muted: name.endsWith('-before'),
        motif: pair ? i % 3 : (i + j) % 3,
      });
    });
  });
  return photos;
}

function hsl(h: number, s: number, l: number): Rgb {
  const a = s * min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return round(255 * (l - a * max(-1, min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

function smooth(edge0: number, edge1: number, x: number): number {
  const t = max(0, min(1, (x - edge0) / (edge1 - edge0)));
  return t * t * (3 - 2 * t);
}

// Coverage (0..1) of the photo's shape at a point given in units of the shorter side.
function shapeAt(motif: number, x: number, y: number, w: number, h: number): number {
  const soft = 0.02;
  if (motif === 0) {
    const d = hypot(x - w * 0.68, y - h * 0.36);
    return 1 - smooth(0.26 - soft, 0.26 + soft, d);
  }
  if (motif === 1) {
    const d = hypot(x - w * 0.5, y - h * 0.55);
    return 1 - smooth(0.05, 0.05 + soft * 2, abs(d - 0.3));
  }
  const d = abs((x - y + (h - w) * 0.5) / SQRT2);
  return 1 - smooth(0.12 - soft, 0.12 + soft, d);
}

export function drawPhoto(photo: PlaceholderPhoto): Buffer {
  const { width, height, muted } = photo;
  const sat = muted ? 0.12 : 0.55;
  const from = hsl(photo.hue, sat, muted ? 0.34 : 0.42);
  const to = hsl((photo.hue + 35) % 360, sat, muted ? 0.52 : 0.74);
  const shape = hsl((photo.hue + 180) % 360, muted ? 0.08 : 0.35, muted ? 0.6 : 0.88);
  const unit = min(width, height);
  const w = width / unit;
  const h = height / unit;
  // RGB, as the file stores it: pngjs then has no pixels to convert.
  const data = Buffer.alloc(width * height * 3);
  const [fromR, fromG, fromB] = from;
  const [toR, toG, toB] = to;
  const [shapeR, shapeG, shapeB] = shape;
  for (let py = 0; py < height; py++) {
    // A vertical gradient keeps every row alike, which keeps the file small.
    const t = py / height;
    const r = fromR + (toR - fromR) * t;
    const g = fromG + (toG - fromG) * t;
    const b = fromB + (toB - fromB) * t;
    for (let px = 0; px < width; px++) {
      const cover = shapeAt(photo.motif, px / unit, py / unit, w, h) * 0.8;
      const o = (py * width + px) * 3;
      data[o] = round(r + (shapeR - r) * cover);
      data[o + 1] = round(g + (shapeG - g) * cover);
      data[o + 2] = round(b + (shapeB - b) * cover);
    }
  }
  const png = new PNG({ width, height });
  png.data = data;
  // The "sub" filter leaves each row as runs of zeros and, unlike pngjs's default, calls no Math
  // function per byte (seconds a photo under Jest). zlib's usual level and strategy pack such
  // rows smaller than pngjs's run-length setting, and much faster than level 9.
  return PNG.sync.write(png, {
    colorType: 2,
    inputColorType: 2,
    inputHasAlpha: false,
    filterType: 1,
    deflateLevel: 6,
    deflateStrategy: 0,
  });
}

export function registerPhotoRoutes(
  app: FastifyInstance,
  photos: ReadonlyMap<string, PlaceholderPhoto>,
): void {
  const drawn = new Map<string, Buffer>();
  app.get<{ Params: { file: string } }>('/media/:file', async (request, reply) => {
    const name = /^([a-z0-9-]+)\.png$/.exec(request.params.file)?.[1];
    const photo = name === undefined ? undefined : photos.get(name);
    if (name === undefined || !photo) return reply.code(404).send({ message: 'Not found' });
    let png = drawn.get(name);
    if (!png) {
      png = drawPhoto(photo);
      drawn.set(name, png);
    }
    return reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(png);
  });
}
