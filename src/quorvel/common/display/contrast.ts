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

// Fine enough that the tone found is the nearest a person could tell apart.
const TONE_STEP = 0.5;

/**
 * `color` when it reaches `min` against every background, else the nearest tone of its hue
 * and chroma that does, so that a role keeps its colour and only gets lighter or darker.
 * When no tone does (backgrounds far apart), the tone that comes closest. The check is on
 * the 8-bit colour that is drawn, not on the tone it was asked for.
 */
export function readableOn(color: number, backgrounds: readonly number[], min: number): number {
  const worst = (c: number) => Math.min(...backgrounds.map((bg) => contrastRatio(c, bg)));
  let best = color;
  let bestRatio = worst(color);
  if (bestRatio >= min) return color;
  const { hue, chroma, tone } = Hct.fromInt(color);
  for (let d = TONE_STEP; d <= 100 + TONE_STEP; d += TONE_STEP) {
    for (const t of [tone - d, tone + d]) {
      // Past either end only once, at the end itself.
      if (t < -TONE_STEP || t > 100 + TONE_STEP) continue;
      const candidate = Hct.from(hue, chroma, Math.min(100, Math.max(0, t))).toInt();
      const ratio = worst(candidate);
      if (ratio >= min) return candidate;
      if (ratio > bestRatio) [best, bestRatio] = [candidate, ratio];
    }
  }
  return best;
}
