import { type GridLayout, gridColumns, tileWidth } from './gridLayout';

describe('gridColumns', () => {
  test.each([
    // width, max tile width, spacing, columns, tile width
    [412, 200, 8, 2, 190],
    [412, 400, 8, 1, 388],
    [750, 200, 8, 4, 175.5],
    [334, 150, 10, 2, 150], // two tiles of exactly the maximum
    [80, 200, 8, 1, 56],
  ])('%i wide with tiles up to %i: %i columns', (width, max, spacing, columns, tile) => {
    const grid: GridLayout = { maxTileWidth: max, spacing };
    expect(gridColumns(width, grid)).toBe(columns);
    expect(tileWidth(width, grid, columns)).toBeCloseTo(tile);
  });
});
