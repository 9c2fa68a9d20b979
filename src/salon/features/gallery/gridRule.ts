/** Gallery tiles: at most this wide, this far apart both ways, this width to height. */
export const TILE_MAX_WIDTH = 240;
export const TILE_GAP = 12;
export const TILE_RATIO = 0.78;
/** Space at the left and right of the gallery's own grids. */
export const SIDE_MARGIN = 16;

export interface TileGrid {
  columns: number;
  tileWidth: number;
  tileHeight: number;
}

/** The grid for `width` inside the side margins. */
export function tileGrid(width: number): TileGrid {
  const usable = Number.isFinite(width) ? Math.max(0, width) : 0;
  const columns = Math.max(1, Math.ceil(usable / (TILE_MAX_WIDTH + TILE_GAP)));
  const tileWidth = Math.max(0, (usable - TILE_GAP * (columns - 1)) / columns);
  return { columns, tileWidth, tileHeight: tileWidth / TILE_RATIO };
}
