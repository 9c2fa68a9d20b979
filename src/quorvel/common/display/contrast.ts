import { Hct } from '@material/material-color-utilities';

/** WCAG's minimum for body text; large text needs 3:1, so this covers both. */
export const TEXT_CONTRAST = 4.5;

/** The WCAG contrast ratio of two opaque ARGB colours, from 1 to 21. */
export function contrastRatio(a: number, b: number): number {
  const [x, y] = [luminance(a), luminance(b)];
  return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
}

function luminance(argb: number): number {
  const channel = (shift: number) => {
    const c = ((argb >> shift) & 0xff) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/** `top` laid at `share` of its strength over the opaque `bottom`, as the screen draws it. */
export function overlay(bottom: number, top: number, share: number): number {
  const channel = (shift: number) => {
    const [b, t] = [(bottom >> shift) & 0xff, (top >> shift) & 0xff];
    return Math.round(b + (t - b) * share) << shift;
  };
  return (0xff000000 | channel(16) | channel(8) | channel(0)) >>> 0;
}

// Fine enough that the tone found is the nearest a person could tell apart.
const TONE_STEP = 0.5;

/**
 * `color` when it reaches `min` against every background, else the nearest tone of its hue
 * and chroma that does, so that a role keeps its colour and only gets lighter or darker.
 * When no tone does (backgrounds far apart), the tone that comes closest. The check is on
 * the 8-bit colour that is drawn, not on the tone it was asked for. `layer` is the share of
 * the text's own colour that a control lays over its background while hovered: the text
 * should read on that too, and does where some tone can; where none can (a mid-tone fill),
 * it still reads on the background itself.
 */
export function readableOn(
  color: number,
  backgrounds: readonly number[],
  min: number,
  layer = 0,
): number {
  const atRest = (c: number) => Math.min(...backgrounds.map((bg) => contrastRatio(c, bg)));
  if (layer > 0) {
    const lit = (c: number) =>
      Math.min(atRest(c), ...backgrounds.map((bg) => contrastRatio(c, overlay(bg, c, layer))));
    const found = nearestTone(color, lit, min);
    if (lit(found) >= min) return found;
  }
  return nearestTone(color, atRest, min);
}

/** The nearest tone of `color` whose `ratio` reaches `min`, else the one that comes closest. */
function nearestTone(color: number, ratio: (c: number) => number, min: number): number {
  let best = color;
  let bestRatio = ratio(color);
  if (bestRatio >= min) return color;
  const { hue, chroma, tone } = Hct.fromInt(color);
  for (let d = TONE_STEP; d <= 100 + TONE_STEP; d += TONE_STEP) {
    for (const t of [tone - d, tone + d]) {
      // Past either end only once, at the end itself.
      if (t < -TONE_STEP || t > 100 + TONE_STEP) continue;
      const candidate = Hct.from(hue, chroma, Math.min(100, Math.max(0, t))).toInt();
      const r = ratio(candidate);
      if (r >= min) return candidate;
      if (r > bestRatio) [best, bestRatio] = [candidate, r];
    }
  }
  return best;
}
