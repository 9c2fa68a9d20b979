import { tileGrid } from './gridRule';

describe('the gallery grid rule', () => {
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
  ])('%p wide gives %p columns of tiles %p wide', (width, columns, tile) => {
    const grid = tileGrid(width);
    expect(grid.columns).toBe(columns);
    expect(grid.tileWidth).toBeCloseTo(tile, 2);
    expect(grid.tileHeight).toBeCloseTo(grid.tileWidth / 0.78, 6);
  });

  test('600 wide gives tiles about 246.2 high', () => {
    expect(tileGrid(600).tileHeight).toBeCloseTo(246.15, 2);
  });
});
