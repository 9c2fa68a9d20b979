// The maths of a pinched photo, shared by the phone's gesture handlers (as worklets) and the
// web's pointer events.

export const MAX_ZOOM = 4;

/** A photo's zoom: its scale and how far its centre has moved from the box's. */
export interface Zoom {
  scale: number;
  x: number;
  y: number;
}

export interface BoxSize {
  width: number;
  height: number;
}

export const UNZOOMED: Zoom = { scale: 1, x: 0, y: 0 };

export function clampScale(scale: number): number {
  'worklet';
  return Math.min(MAX_ZOOM, Math.max(1, scale));
}

/** `offset` kept where a photo `scale` times its size still covers a box `size` long. */
export function clampOffset(offset: number, scale: number, size: number): number {
  'worklet';
  const limit = ((scale - 1) * size) / 2;
  return Math.min(limit, Math.max(-limit, offset));
}

/** A photo barely enlarged counts as at its own size, and springs back to it. */
export function isZoomed(scale: number): boolean {
  'worklet';
  return scale > 1.01;
}

/** The zoom after fingers that began at `startScale` have spread by `ratio`. */
export function pinched(current: Zoom, startScale: number, ratio: number, box: BoxSize): Zoom {
  const scale = clampScale(startScale * ratio);
  // Shrinking keeps the photo inside its box.
  return {
    scale,
    x: clampOffset(current.x, scale, box.width),
    y: clampOffset(current.y, scale, box.height),
  };
}

/** The zoom after a drag of (`dx`, `dy`) from `start`. */
export function panned(start: Zoom, dx: number, dy: number, box: BoxSize): Zoom {
  return {
    scale: start.scale,
    x: clampOffset(start.x + dx, start.scale, box.width),
    y: clampOffset(start.y + dy, start.scale, box.height),
  };
}
