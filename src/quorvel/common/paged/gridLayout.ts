import type { ViewStyle } from 'react-native';

/** Tiles about `maxTileWidth` wide, `spacing` between columns, `runSpacing` between rows. */
export interface GridLayout {
  maxTileWidth: number;
  spacing: number;
  /** Space between rows; `spacing` when not given. */
  runSpacing?: number;
  /** Width to height of a tile; 1 when neither this nor `tileHeight` is given. */
  aspectRatio?: number;
  /** A fixed tile height, in place of `aspectRatio`. */
  tileHeight?: number;
  /** Space at the left and right of the grid; `GRID_MARGIN` when not given. */
  margin?: number;
}

/** Space at the left and right of a grid. */
export const GRID_MARGIN = 12;

const marginOf = (grid: GridLayout) => grid.margin ?? GRID_MARGIN;

/**
 * The one column rule of every grid: the width between the margins divided by a tile and its
 * spacing, rounded up, at least one. The tiles then share that width, so they may come out a
 * little wider than `maxTileWidth` (two of 246 in 504 at 240 + 12).
 */
export function gridColumns(width: number, grid: GridLayout): number {
  const usable = width - 2 * marginOf(grid);
  const columns = Math.ceil(usable / (grid.maxTileWidth + grid.spacing));
  return Number.isFinite(columns) ? Math.max(1, columns) : 1;
}

export function tileWidth(width: number, grid: GridLayout, columns: number): number {
  return Math.max(0, (width - 2 * marginOf(grid) - (columns - 1) * grid.spacing) / columns);
}

export function tileHeight(grid: GridLayout, tile: number): number {
  return grid.tileHeight ?? tile / (grid.aspectRatio ?? 1);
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
  const left = marginOf(grid) + column * (tile + grid.spacing) - column * share;
  const gap = index >= columns ? (grid.runSpacing ?? grid.spacing) : 0;
  return {
    paddingLeft: left,
    paddingRight: share - tile - left,
    paddingTop: gap,
    height: tileHeight(grid, tile) + gap,
  };
}
