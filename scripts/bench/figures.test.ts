/*
 * Pins the output of the benchmark's pure helpers, comparing literal inputs with literal results
 * from single medians up to whole Markdown tables. The table tests also cover the path through the
 * smaller helpers, since each row is built from the summary, ratio and verdict of one figure. A
 * change to rounding, wording or column order therefore fails here. The fixtures are only read, so
 * the tests need no order.
 */
import {
  type Figure,
  figureTable,
  formatSummary,
  formatValue,
  framesOver,
  ratio,
  repeatedRequests,
  requestsPerPhase,
  summarize,
  verdict,
} from './figures';

/**
 * Without a target the field is undefined, which verdict answers with an empty string before it
 * looks at the runs.
 */
const figure = (ours: number[], reference: number[], target?: number): Figure => ({
  label: 'cold start',
  unit: 'ms',
  ours,
  reference,
  target,
});

describe('summaries', () => {
  // An even count averages the middle pair: 4, 1, 3, 10 sorts to 1, 3, 4, 10, giving (3 + 4) / 2 =
  // 3.5. The 10 also needs a numeric sort, as text order would put it before 3.
  test.each([
    [[5], { median: 5, min: 5, max: 5 }],
    [[9, 1, 5], { median: 5, min: 1, max: 9 }],
    [[4, 1, 3, 10], { median: 3.5, min: 1, max: 10 }],
  ])('of %j', (values, expected) => {
    expect(summarize(values)).toEqual(expected);
  });

  test('of no runs is missing, and so is every ratio built on it', () => {
    expect(summarize([])).toBeUndefined();
    expect(ratio(figure([], [1]))).toBeUndefined();
    expect(ratio(figure([1], []))).toBeUndefined();
    // A zero reference median would otherwise divide to Infinity.
    expect(ratio(figure([1], [0]))).toBeUndefined();
  });

  test('the ratio is of the medians, not of the means', () => {
    // 1100 / 550 = 2, while the means would give 3700 / 550, about 6.7, because of the one slow
    // run.
    expect(ratio(figure([1000, 1100, 9000], [500, 550, 600]))).toBeCloseTo(2);
  });
});

describe('verdict', () => {
  // The limit is inclusive: 2000 / 1000 equals the target and passes, 2.01 fails.
  test.each([
    ['at the target', [2000], [1000], 2, 'pass'],
    ['above it', [2010], [1000], 2, 'fail'],
    ['missing runs', [], [1000], 2, 'missing'],
    ['no target', [2010], [1000], undefined, ''],
  ])('%s', (_, ours, reference, target, expected) => {
    expect(verdict(figure(ours, reference, target))).toBe(expected);
  });
});

describe('formatting', () => {
  // Units are decimal, and megabytes start at 1e6 bytes.
  test.each([
    [1140, 'ms', '1.14 s'],
    [662_400, 'bytes', '662 KB'],
    [4_312_000, 'bytes', '4.3 MB'],
    [41.96, 'percent', '42.0 %'],
  ] as const)('%d %s reads %s', (value, unit, text) => {
    expect(formatValue(value, unit)).toBe(text);
  });

  // Equal runs print no range, even when there are several.
  test.each([
    [[], 'missing'],
    [[1140], '1.14 s'],
    [[1200, 1200], '1.20 s'],
    [[1300, 1100, 1140], '1.14 s (1.10 s – 1.30 s)'],
  ])('runs %j read %s', (values, text) => {
    expect(formatSummary(values, 'ms')).toBe(text);
  });

  test('the table gives each figure its medians, ratio, target and verdict', () => {
    const table = figureTable([
      figure([1100, 1140, 1300], [480, 470, 500], 2),
      {
        label: 'Android Hermes bundle',
        unit: 'bytes',
        ours: [],
        reference: [],
        target: 2,
        note: 'skipped',
      },
    ]);
    // 1140 / 480 = 2.375 prints as 2.38x; the verdict compares the unrounded ratio.
    expect(table.split('\n')).toEqual([
      '| figure | ours: median (min – max) | reference | ratio | target | result |',
      '| --- | --- | --- | --- | --- | --- |',
      '| cold start | 1.14 s (1.10 s – 1.30 s) | 0.48 s (0.47 s – 0.50 s) | 2.38x | at most 2x | fail |',
      '| Android Hermes bundle (skipped) | missing | missing | – | at most 2x | missing |',
    ]);
  });

  test('a figure that says when it was measured dates its row, and the others stay blank', () => {
    // Months count from 0, so 11 is December. The seconds are cut off, not rounded.
    const measured = { at: new Date(Date.UTC(2026, 11, 21, 6, 31, 40)), load: 1.23 };
    // One dated figure adds the column for the whole table, so the undated row needs a blank cell
    // to keep its width.
    const table = figureTable([
      { ...figure([1100], [500], 2), measured },
      { ...figure([900], [450]), label: 'warm start' },
    ]);
    expect(table.split('\n')).toEqual([
      '| figure | ours: median (min – max) | reference | ratio | target | result | measured |',
      '| --- | --- | --- | --- | --- | --- | --- |',
      '| cold start | 1.10 s | 0.50 s | 2.20x | at most 2x | fail | 2026-12-21 06:31 UTC, load 1.2 |',
      '| warm start | 0.90 s | 0.45 s | 2.00x |  |  |  |',
    ]);
  });
});

describe('framesOver', () => {
  test('counts the gaps between frames longer than the limit', () => {
    // Gaps: 16.7, 33.3, 25 (not over), 25.1, 50.
    const stamps = [0, 16.7, 50, 75, 100.1, 150.1];
    // Six stamps make five gaps, and 3 of 5 is 60 percent.
    expect(framesOver(stamps, 25)).toEqual({ frames: 5, over: 3, percent: 60 });
  });

  // Each row is spread into arguments, hence the extra brackets around the stamps. Zero gaps must
  // give 0 percent, not the NaN of 0 / 0.
  test.each([[[]], [[16.7]]])('with no whole frame in %j, none are long', (stamps) => {
    expect(framesOver(stamps, 25)).toEqual({ frames: 0, over: 0, percent: 0 });
  });
});

describe('requests', () => {
  const api = 'http://127.0.0.1:4000/api/v1/';
  // Full addresses and bare paths are mixed because both must reduce to the same path and query.
  const requests = [
    { phase: 'start', method: 'GET', url: `${api}app/bootstrap` },
    { phase: 'start', method: 'OPTIONS', url: '/api/v1/app/bootstrap' },
    { phase: 'Home', method: 'GET', url: `${api}content?page=1&type=services` },
    { phase: 'Book', method: 'GET', url: `${api}content?page=1&type=services` },
    { phase: 'Book', method: 'GET', url: `${api}content?page=1&type=services` },
    { phase: 'Book', method: 'OPTIONS', url: '/api/v1/app/bootstrap' },
  ];

  test('an address asked for twice is reported with its count and phases, by method', () => {
    // The count keeps both Book requests, while the phases list names Book once.
    expect(repeatedRequests(requests)).toEqual([
      { address: 'GET /api/v1/content?page=1&type=services', count: 3, phases: ['Home', 'Book'] },
      { address: 'OPTIONS /api/v1/app/bootstrap', count: 2, phases: ['start', 'Book'] },
    ]);
    // GET and OPTIONS on one path count as separate addresses, so neither repeats here.
    expect(repeatedRequests(requests.slice(0, 3))).toEqual([]);
  });

  test('each phase lists its own requests, and a quiet phase none', () => {
    const gets = requests.filter((r) => r.method === 'GET');
    // The phase list decides the rows: Gallery appears with nothing, and the Book requests are
    // left out.
    expect(requestsPerPhase(gets, ['start', 'Home', 'Gallery'])).toEqual([
      { phase: 'start', count: 1, paths: ['GET /api/v1/app/bootstrap'] },
      { phase: 'Home', count: 1, paths: ['GET /api/v1/content?page=1&type=services'] },
      { phase: 'Gallery', count: 0, paths: [] },
    ]);
  });
});
