import { useEffect, useState } from 'react';

import { loadIconFont } from '@quorvel/common/display/Icon';

import { FACES, type FaceName } from './theme';

// In a browser every face is two small WOFF2 subsets instead of one large TTF: Latin, and Latin
// Extended, which holds "₦" and accented names and is fetched only once a text needs it.
/* eslint-disable @typescript-eslint/no-require-imports -- a font file is an asset module: its address */
const SUBSETS: Record<FaceName, { latin: string; latinExt: string }> = {
  Poppins_300Light: {
    latin: require('@fontsource/poppins/files/poppins-latin-300-normal.woff2'),
    latinExt: require('@fontsource/poppins/files/poppins-latin-ext-300-normal.woff2'),
  },
  Poppins_400Regular: {
    latin: require('@fontsource/poppins/files/poppins-latin-400-normal.woff2'),
    latinExt: require('@fontsource/poppins/files/poppins-latin-ext-400-normal.woff2'),
  },
  Poppins_500Medium: {
    latin: require('@fontsource/poppins/files/poppins-latin-500-normal.woff2'),
    latinExt: require('@fontsource/poppins/files/poppins-latin-ext-500-normal.woff2'),
  },
  Poppins_600SemiBold: {
    latin: require('@fontsource/poppins/files/poppins-latin-600-normal.woff2'),
    latinExt: require('@fontsource/poppins/files/poppins-latin-ext-600-normal.woff2'),
  },
  Poppins_700Bold: {
    latin: require('@fontsource/poppins/files/poppins-latin-700-normal.woff2'),
    latinExt: require('@fontsource/poppins/files/poppins-latin-ext-700-normal.woff2'),
  },
  Poppins_800ExtraBold: {
    latin: require('@fontsource/poppins/files/poppins-latin-800-normal.woff2'),
    latinExt: require('@fontsource/poppins/files/poppins-latin-ext-800-normal.woff2'),
  },
};
/* eslint-enable @typescript-eslint/no-require-imports */

// The ranges of the two subsets, as their makers cut them.
const LATIN =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,' +
  'U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';
const LATIN_EXT =
  'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,' +
  'U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,' +
  'U+A720-A7FF';

// The faces of the welcome tour and the shell's first page (text styles, tab labels, the tour's
// heading). Prices in bold load beside them, shown in the browser's own face
// meanwhile: text swaps its face in rather than staying invisible.
const FIRST_SCREEN = [300, 400, 500, 600, 800] as const;

function fontFaceRules(): string {
  return Object.entries(SUBSETS)
    .flatMap(([family, { latin, latinExt }]) => [
      rule(family, latin, LATIN),
      rule(family, latinExt, LATIN_EXT),
    ])
    .join('\n');
}

function rule(family: string, url: string, range: string): string {
  return (
    `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(url)}) ` +
    `format("woff2");font-display:swap;unicode-range:${range}}`
  );
}

let firstFaces: Promise<unknown> | undefined;

/**
 * Declares the faces and starts fetching the first screen's, so that they travel beside the
 * bootstrap request. A face that fails leaves the browser's own font in its place.
 */
export function preloadSalonFonts(): Promise<unknown> {
  if (!firstFaces) {
    const style = document.createElement('style');
    style.textContent = fontFaceRules();
    document.head.appendChild(style);
    // Without a text to match, the browser fetches the Latin subset only.
    firstFaces = Promise.allSettled(
      FIRST_SCREEN.map((weight) => document.fonts.load(`16px ${JSON.stringify(FACES[weight])}`)),
    );
    // The icons' font travels beside them, but the first screen does not wait for its 170 KB:
    // its face blocks, so an icon stays blank until it arrives rather than drawing a box.
    void loadIconFont().catch(() => undefined);
  }
  return firstFaces;
}

/** True once the first screen's faces are ready, or have failed. */
export function useSalonFonts(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    void preloadSalonFonts().then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, []);
  return ready;
}
