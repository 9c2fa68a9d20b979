/*
 * Turns the branding object of the bootstrap document into two opaque colours and a dark flag,
 * with defaults for what is absent or unreadable.
 */
import { type JsonObject, object, optText } from '@quorvel/core/json';

import { parseHexColor } from './parseHexColor';

export const DEFAULT_PRIMARY = 0xff6d28d9;
export const DEFAULT_SECONDARY = 0xfffbbf24;

/** The brand's two colours (32-bit ARGB) and its preferred appearance. */
export class Branding {
  constructor(
    readonly primaryColor: number = DEFAULT_PRIMARY,
    readonly secondaryColor: number = DEFAULT_SECONDARY,
    readonly dark: boolean = false,
  ) {}

  static fromJson(json: JsonObject): Branding {
    const o = object(json, 'branding');
    // `parseHexColor` gives undefined for null and for malformed text alike, so '#FFF' ends up as
    // the default; a non-text throws in `optText`.
    const primary = parseHexColor(optText(o, 'primary_color')) ?? DEFAULT_PRIMARY;
    const secondary = parseHexColor(optText(o, 'secondary_color')) ?? DEFAULT_SECONDARY;
    const dark = o.theme === 'dark';
    return new Branding(primary, secondary, dark);
  }
}
