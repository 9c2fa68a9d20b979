import { gridColumns, tileHeight, tileWidth } from '@quorvel/common/paged/gridLayout';

import { GALLERY_GRID, SIDE_MARGIN, STYLES_GRID } from './gridRule';

describe('the gallery grid rule', () => {
  // The styles and saved grids, by the width between their margins of 16.
  test.each([
    // width inside the margins, columns, tile width
    [600, 3, 192],
    [200, 1, 200],
    [252, 1, 252],
    [253, 2, 120.5],
    [380, 2, 184],
    [504, 2, 246],
    [505, 3, 160.33],
    [1000, 4, 241],
    [0, 1, 0],
    [-40, 1, 0],
  ])('%p wide gives %p columns of tiles %p wide', (inside, columns, tile) => {
    const width = inside + 2 * SIDE_MARGIN;
    expect(gridColumns(width, STYLES_GRID)).toBe(columns);
    expect(tileWidth(width, STYLES_GRID, columns)).toBeCloseTo(tile, 2);
  });

  test('600 wide gives tiles about 246.2 high', () => {
    expect(tileHeight(STYLES_GRID, tileWidth(632, STYLES_GRID, 3))).toBeCloseTo(246.15, 2);
  });

  test.each([
    // window width, columns of the before-and-after grid (margins of 12)
    [412, 2],
    [768, 3],
    [1024, 4],
    [1280, 5],
  ])('the before-and-after grid %p wide has %p columns', (width, columns) => {
    expect(gridColumns(width, GALLERY_GRID)).toBe(columns);
  });
});
