import type { ViewStyle } from 'react-native';

/** Tiles no wider than `maxTileWidth`, `spacing` between columns, `runSpacing` between rows. */
export interface GridLayout {
  maxTileWidth: number;
  spacing: number;
  /** Space between rows; `spacing` when not given. */
  runSpacing?: number;
  /** Width to height of a tile; 1 when neither this nor `tileHeight` is given. */
  aspectRatio?: number;
  /** A fixed tile height, in place of `aspectRatio`. */
  tileHeight?: number;
}

/** Space at the left and right of a grid. */
export const GRID_MARGIN = 12;

/** The fewest columns whose tiles, between the margins and spacings, are no wider than the maximum. */
export function gridColumns(width: number, grid: GridLayout): number {
  const usable = width - 2 * GRID_MARGIN;
  const columns = Math.ceil((usable + grid.spacing) / (grid.maxTileWidth + grid.spacing));
  return Math.max(1, Number.isFinite(columns) ? columns : 1);
}

export function tileWidth(width: number, grid: GridLayout, columns: number): number {
  return Math.max(0, (width - 2 * GRID_MARGIN - (columns - 1) * grid.spacing) / columns);
}

/**
 * The style of the cell at `index` when the list gives each of `columns` cells an equal
 * share of `width`: paddings that put the tile at its place in the grid, and its height.
 */
export function gridCellStyle(
  width: number,
  grid: GridLayout,
  columns: number,
  index: number,
): ViewStyle {
  const column = index % columns;
  const share = width / columns;
  const tile = tileWidth(width, grid, columns);
  const left = GRID_MARGIN + column * (tile + grid.spacing) - column * share;
  const gap = index >= columns ? (grid.runSpacing ?? grid.spacing) : 0;
  return {
    paddingLeft: left,
    paddingRight: share - tile - left,
    paddingTop: gap,
    height: (grid.tileHeight ?? tile / (grid.aspectRatio ?? 1)) + gap,
  };
}
