/*
 * Draws plots with startupPlot, decodes the returned PNG and measures the bars by looking for
 * their colours in the pixels.
 */
import { PNG } from 'pngjs';

import type { Figure } from './figures';
import { startupPlot } from './plot';

// Colours of the bars, as drawn.
const OURS = [121, 40, 101];
const REFERENCE = [140, 140, 140];

/** Height in pixels of the longest run of `colour` in any column below the legend. */
function barHeight(png: PNG, colour: number[]): number {
  let tallest = 0;
  for (let x = 0; x < png.width; x++) {
    let run = 0;
    // The rows above 60 hold the margin and the legend, whose colour swatches would otherwise
    // count as bars.
    for (let y = 60; y < png.height; y++) {
      const i = (y * png.width + x) * 4;
      const same = colour.every((c, k) => png.data[i + k] === c);
      run = same ? run + 1 : 0;
      tallest = Math.max(tallest, run);
    }
  }
  return tallest;
}

test('draws one panel per figure, with bars in proportion to the medians', () => {
  const cold: Figure = {
    label: 'cold start',
    unit: 'ms',
    ours: [900, 1000, 1400],
    reference: [450, 500, 520],
  };
  const png = PNG.sync.read(startupPlot([cold, { ...cold, label: 'warm start' }]));
  expect(png.width).toBe(2 * 290 + 40);
  const ours = barHeight(png, OURS);
  expect(ours).toBeGreaterThan(100);
  // The medians are 500 and 1000. On their shared scale the bars come out 68 and 136 pixels high,
  // a ratio of 0.5.
  expect(barHeight(png, REFERENCE) / ours).toBeCloseTo(0.5, 1);
});

test('a figure without runs is drawn as missing, not as a bar', () => {
  const png = PNG.sync.read(
    startupPlot([{ label: 'cold start', unit: 'ms', ours: [], reference: [500] }]),
  );
  expect(barHeight(png, OURS)).toBe(0);
  expect(barHeight(png, REFERENCE)).toBeGreaterThan(100);
});
