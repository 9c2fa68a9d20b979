import type { GridLayout } from '@quorvel/common/paged/gridLayout';

/** Space at the left and right of the gallery's own grids. */
export const SIDE_MARGIN = 16;

/** Gallery tiles: about 240 wide, 12 apart both ways, 0.78 wide to 1 high. */
export const GALLERY_GRID: GridLayout = { maxTileWidth: 240, spacing: 12, aspectRatio: 0.78 };

/** The styles and saved grids keep the gallery's own margins. */
export const STYLES_GRID: GridLayout = { ...GALLERY_GRID, margin: SIDE_MARGIN };
