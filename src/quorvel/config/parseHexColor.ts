const HEX6 = /^[0-9a-fA-F]{6}$/;

/** "#RRGGBB" or "RRGGBB" as an opaque 32-bit ARGB colour; undefined for anything else. */
export function parseHexColor(text: string | undefined | null): number | undefined {
  if (text === undefined || text === null) return undefined;
  const hex = text.replace('#', ''); // only the first "#", wherever it is
  if (!HEX6.test(hex)) return undefined;
  return (parseInt(hex, 16) | 0xff000000) >>> 0;
}

/** An ARGB colour as "#RRGGBB"; the alpha byte is dropped. */
export function colorToHex(argb: number): string {
  return '#' + (argb & 0xffffff).toString(16).toUpperCase().padStart(6, '0');
}
