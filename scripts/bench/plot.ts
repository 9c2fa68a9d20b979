/*
 * Draws a bar chart of start-up times pixel by pixel and returns it as an encoded PNG. Every
 * shape, letters included, ends in Canvas.fill, which writes into the one image buffer that the
 * drawing functions share. startupPlot sizes the canvas from the number of figures, paints the
 * legend, then has drawPanel draw each figure at its own left edge. Later fills cover earlier
 * ones, so the order of the calls is the stacking order.
 */
import { PNG } from 'pngjs';

import { type Figure, formatValue, summarize } from './figures';
import { GLYPH_HEIGHT, textCells, textWidth } from './pixelFont';

type Rgb = readonly [number, number, number];

const WHITE: Rgb = [255, 255, 255];
const INK: Rgb = [33, 33, 33];
const GRID: Rgb = [200, 200, 200];
const OURS: Rgb = [121, 40, 101];
const REFERENCE: Rgb = [140, 140, 140];

const PANEL_WIDTH = 290;
const PANEL_HEIGHT = 330;
const MARGIN = 20;
const LEGEND_HEIGHT = 40;
const BAR_WIDTH = 70;

class Canvas {
  readonly png: PNG;

  constructor(width: number, height: number) {
    this.png = new PNG({ width, height });
    this.fill(0, 0, width, height, WHITE);
  }

  /**
   * Rounds both edges rather than the size, so rectangles that meet at a fractional coordinate
   * leave no gap. Parts outside the image are cut off; an unclipped column would land in a
   * neighbouring row.
   */
  fill(x: number, y: number, w: number, h: number, [r, g, b]: Rgb): void {
    const { width, height, data } = this.png;
    for (let row = Math.max(0, Math.round(y)); row < Math.min(height, Math.round(y + h)); row++)
      for (let col = Math.max(0, Math.round(x)); col < Math.min(width, Math.round(x + w)); col++) {
        const i = (row * width + col) * 4;
        data[i] = r;
        data[i + 1] = g;
        data[i + 2] = b;
        data[i + 3] = 255;
      }
  }

  text(x: number, y: number, text: string, scale: number, color: Rgb): void {
    for (const [col, row] of textCells(text))
      this.fill(x + col * scale, y + row * scale, scale, scale, color);
  }

  centredText(centre: number, y: number, text: string, scale: number, color: Rgb): void {
    this.text(centre - (textWidth(text) * scale) / 2, y, text, scale, color);
  }
}

/**
 * Bars of our median start-up times beside the reference's, one panel per figure with its own
 * scale, whiskers from the fastest to the slowest run.
 */
export function startupPlot(figures: readonly Figure[]): Buffer {
  const width = MARGIN * 2 + PANEL_WIDTH * figures.length;
  const height = MARGIN * 2 + LEGEND_HEIGHT + PANEL_HEIGHT;
  const canvas = new Canvas(width, height);

  let x = MARGIN;
  for (const [label, color] of [
    ['ours', OURS],
    ['reference', REFERENCE],
  ] as const) {
    canvas.fill(x, MARGIN, 14, 14, color);
    canvas.text(x + 22, MARGIN, label, 2, INK);
    x += 22 + textWidth(label) * 2 + 30;
  }

  figures.forEach((figure, i) => {
    drawPanel(canvas, figure, MARGIN + i * PANEL_WIDTH, MARGIN + LEGEND_HEIGHT);
  });
  return PNG.sync.write(canvas.png);
}

function drawPanel(canvas: Canvas, figure: Figure, left: number, top: number): void {
  const centre = left + PANEL_WIDTH / 2;
  wrap(figure.label, 20).forEach((line, i) =>
    canvas.centredText(centre, top + i * 20, line, 2, INK),
  );

  const chartTop = top + 90;
  const baseline = top + PANEL_HEIGHT - 30;
  const bars = [
    { values: figure.ours, color: OURS },
    { values: figure.reference, color: REFERENCE },
  ];
  const highest = Math.max(...bars.map((b) => summarize(b.values)?.max ?? 0));
  // The chart area is 210 pixels high, and the factor 1.1 keeps space above the slowest run. With
  // a slowest run of 1400 the scale is 210 / 1540, so a median of 1000 is about 136 pixels high.
  // With no runs at all the scale is 0, which avoids a division by zero.
  const scale = highest > 0 ? (baseline - chartTop) / (highest * 1.1) : 0;
  canvas.fill(left + 20, baseline, PANEL_WIDTH - 40, 2, GRID);

  bars.forEach(({ values, color }, i) => {
    const s = summarize(values);
    // The bars stand either side of the centre, 20 pixels apart: from centre - 80 to centre - 10,
    // then from centre + 10 to centre + 80.
    const barLeft = centre - BAR_WIDTH - 10 + i * (BAR_WIDTH + 20);
    const barCentre = barLeft + BAR_WIDTH / 2;
    if (!s) {
      canvas.centredText(barCentre, baseline - 20, 'missing', 2, INK);
      return;
    }
    const barTop = baseline - s.median * scale;
    canvas.fill(barLeft, barTop, BAR_WIDTH, baseline - barTop, color);
    const whiskerTop = baseline - s.max * scale;
    const whiskerBottom = baseline - s.min * scale;
    // Drawn after the bar, so that the whisker stays visible where it crosses the bar.
    canvas.fill(barCentre - 1, whiskerTop, 2, whiskerBottom - whiskerTop + 1, INK);
    canvas.fill(barCentre - 12, whiskerTop, 24, 2, INK);
    canvas.fill(barCentre - 12, whiskerBottom, 24, 2, INK);
    canvas.centredText(
      barCentre,
      whiskerTop - GLYPH_HEIGHT * 2 - 6,
      formatValue(s.median, figure.unit),
      2,
      INK,
    );
  });
}

/** Splits a label into lines of at most `max` characters at spaces. */
function wrap(text: string, max: number): string[] {
  const lines: string[] = [];
  for (const word of text.split(' ')) {
    const last = lines[lines.length - 1];
    // The 1 counts the joining space. A word longer than max gets a line of its own, unbroken.
    if (last !== undefined && last.length + 1 + word.length <= max)
      lines[lines.length - 1] = `${last} ${word}`;
    else lines.push(word);
  }
  return lines;
}
