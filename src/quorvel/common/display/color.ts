type Rgba = [number, number, number, number];

/** The colour `t` of the way from `from` to `to`; a text that is not a colour gives `to`. */
export function blendColor(from: string, to: string, t: number): string {
  const a = parseColor(from);
  const b = parseColor(to);
  if (!a || !b || from === to) return to;
  const mix = a.map((v, i) => v + (b[i]! - v) * t) as Rgba;
  return formatColor(mix);
}

const HEX = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i;
const RGB = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i;

export function parseColor(text: string): Rgba | undefined {
  if (text === 'transparent') return [0, 0, 0, 0];
  const hex = HEX.exec(text);
  if (hex) {
    const n = parseInt(hex[1]!, 16);
    const alpha = hex[2] === undefined ? 1 : parseInt(hex[2], 16) / 255;
    return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff, alpha];
  }
  const rgb = RGB.exec(text);
  if (rgb)
    return [
      Number(rgb[1]),
      Number(rgb[2]),
      Number(rgb[3]),
      rgb[4] === undefined ? 1 : Number(rgb[4]),
    ];
  return undefined;
}

function formatColor([r, g, b, a]: Rgba): string {
  const [R, G, B] = [r, g, b].map((v) => Math.round(Math.min(255, Math.max(0, v)))) as [
    number,
    number,
    number,
  ];
  if (a >= 1) return '#' + ((R << 16) | (G << 8) | B).toString(16).toUpperCase().padStart(6, '0');
  return `rgba(${R}, ${G}, ${B}, ${Math.round(a * 1000) / 1000})`;
}

/** A colour at a fraction of its own opacity; a text that is not a colour stays as it is. */
export function withOpacity(color: string, opacity: number): string {
  const rgba = parseColor(color);
  if (!rgba) return color;
  return formatColor([rgba[0], rgba[1], rgba[2], rgba[3] * opacity]);
}
