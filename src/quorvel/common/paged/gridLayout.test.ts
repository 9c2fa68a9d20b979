import { type GridLayout, gridCellStyle, gridColumns, tileWidth } from './gridLayout';

describe('gridColumns', () => {
  // The window width; the margins of 12 are taken off before the rule is applied.
  test.each([
    // width, max tile width, spacing, columns, tile width
    [412, 200, 8, 2, 190],
    [412, 400, 8, 1, 388],
    [750, 200, 8, 4, 175.5],
    [334, 150, 10, 2, 150], // two tiles of exactly the maximum
    [80, 200, 8, 1, 56],
    // (1024 − 24) / 252 = 3.97: four tiles a little wider than the maximum, not five.
    [1024, 240, 12, 4, 241],
    [528, 240, 12, 2, 246],
    [529, 240, 12, 3, 160.33],
    // The team's tiles: (434 − 24) / 208 and (440 − 24) / 208 still make two columns.
    [434, 200, 8, 2, 201],
    [440, 200, 8, 2, 204],
    [441, 200, 8, 3, 133.67],
    [24, 200, 8, 1, 0],
    [0, 200, 8, 1, 0],
  ])(
    '%i wide with tiles of %i, %i apart: %i columns of %d',
    (width, max, spacing, columns, tile) => {
      const grid: GridLayout = { maxTileWidth: max, spacing };
      expect(gridColumns(width, grid)).toBe(columns);
      expect(tileWidth(width, grid, columns)).toBeCloseTo(tile, 2);
    },
  );

  test.each([NaN, Infinity, -50])('a width of %p gives one column', (width) => {
    expect(gridColumns(width, { maxTileWidth: 200, spacing: 8 })).toBe(1);
  });

  test('a grid with margins of its own applies the rule between them', () => {
    // (536 − 32) / 252 = 2, where the usual margins give (536 − 24) / 252 = 2.03.
    const grid: GridLayout = { maxTileWidth: 240, spacing: 12, margin: 16 };
    expect(gridColumns(536, grid)).toBe(2);
    expect(gridColumns(536, { ...grid, margin: undefined })).toBe(3);
    expect(tileWidth(536, grid, 2)).toBe(246);
  });
});

describe('gridCellStyle', () => {
  test('puts each tile at its place between the margins, the run spacing above later rows', () => {
    const grid: GridLayout = { maxTileWidth: 240, spacing: 12, aspectRatio: 0.78, margin: 16 };
    // 536 wide: two tiles of 246 in cells of 268.
    expect(gridCellStyle(536, grid, 2, 0)).toEqual({
      paddingLeft: 16,
      paddingRight: 6,
      paddingTop: 0,
      height: 246 / 0.78,
    });
    expect(gridCellStyle(536, grid, 2, 3)).toMatchObject({
      paddingLeft: 16 + 246 + 12 - 268,
      paddingRight: 16,
      paddingTop: 12,
      height: 246 / 0.78 + 12,
    });
    expect(gridCellStyle(536, { ...grid, tileHeight: 180, runSpacing: 20 }, 2, 2)).toMatchObject({
      paddingTop: 20,
      height: 200,
    });
  });
});
