/*
 * Checks the pure heap helpers on small hand-made data, so no browser is needed. Short node lists
 * are packed into the flat snapshot layout and tallied by constructor, and separate before and
 * after tallies go through the growth comparison. A made-up session run then feeds both the pass
 * or fail figure and the printed section. Inputs are built once and shared by the tests, which
 * only read them.
 */
import { ratio, verdict } from './figures';
import {
  type HeapRun,
  type HeapSnapshot,
  type Tally,
  grownGroups,
  heapFigure,
  heapSection,
  tallyByConstructor,
} from './heapFigures';

const TYPES = ['hidden', 'array', 'string', 'object', 'code', 'closure', 'number', 'native'];

/** A snapshot of the nodes given as [type, name, self size], behind one synthetic root. */
function snapshot(nodes: [string, string, number][]): HeapSnapshot {
  // Types are stored as indexes into this list, so a node's type must be in it: `indexOf` would
  // otherwise give -1 and the tally could not name the type.
  const types = [...TYPES, 'synthetic', 'concatenated string'];
  const strings: string[] = [];
  // Gives the index of a text in `strings`, adding it when new; `push` returns the new length,
  // hence the minus one. Both `FiberNode` entries therefore share one index.
  const at = (text: string) => {
    const known = strings.indexOf(text);
    return known >= 0 ? known : strings.push(text) - 1;
  };
  // Five numbers per node, in the order of `node_fields` below; the tally steps by that list's
  // length, so the two must change together.
  const flat = [['synthetic', '(GC roots)', 0] as const, ...nodes].flatMap(
    ([type, name, size], id) => [types.indexOf(type), at(name), id, size, 0],
  );
  return {
    snapshot: {
      meta: { node_fields: ['type', 'name', 'id', 'self_size', 'edge_count'], node_types: [types] },
    },
    nodes: flat,
    strings,
  };
}

describe('a heap snapshot by constructor', () => {
  const tally = tallyByConstructor(
    snapshot([
      ['object', 'FiberNode', 100],
      ['object', 'FiberNode', 120],
      ['closure', 'tick', 32],
      ['closure', '', 28],
      ['string', 'Open now', 20],
      ['concatenated string', 'In 2 h', 24],
      ['code', 'tick', 500],
      ['hidden', 'system / Context / scope @12', 40],
      ['hidden', 'system / Context / scope @13', 44],
      ['array', '', 16],
      ['native', 'blink::LayoutBlockFlow', 200],
    ]),
  );

  // Sizes add up within a group: the two `FiberNode` objects give 100 + 120 = 220 bytes, and the
  // plain and concatenated strings 20 + 24 = 44.
  test.each([
    ['objects by their constructor', 'FiberNode', { count: 2, bytes: 220 }],
    ['closures by their function', 'tick()', { count: 1, bytes: 32 }],
    ['closures without a name', '(anonymous)()', { count: 1, bytes: 28 }],
    ['every kind of string as one', '(string)', { count: 2, bytes: 44 }],
    ['code as one', '(compiled code)', { count: 1, bytes: 500 }],
    [
      'numbered internal names without their numbers',
      'system / Context / scope',
      { count: 2, bytes: 84 },
    ],
    ['other kinds by their kind', '(array)', { count: 1, bytes: 16 }],
  ])('groups %s', (_, group, expected) => {
    expect(tally.get(group)).toEqual(expected);
  });

  test("leaves the roots and the browser's own objects out", () => {
    expect([...tally.keys()]).not.toContain('(GC roots)');
    expect([...tally.keys()]).not.toContain('blink::LayoutBlockFlow');
    // Eleven nodes went in besides the root; without the native one, ten are counted.
    expect([...tally.values()].reduce((n, t) => n + t.count, 0)).toBe(10);
  });
});

describe('what grew', () => {
  const tallies = (entries: [string, number, number][]) =>
    new Map<string, Tally>(entries.map(([group, count, bytes]) => [group, { count, bytes }]));
  const before = tallies([
    ['FiberNode', 100, 11_000],
    ['Object', 1000, 16_000],
    ['(string)', 500, 9_000],
    ['Window', 1, 80],
  ]);
  // Fewer new timers than fibers, but bigger ones: the count decides.
  const after = tallies([
    ['FiberNode', 160, 17_600],
    ['Object', 1010, 16_160],
    ['(string)', 400, 7_000],
    ['Timer', 30, 9_000],
    ['Window', 1, 80],
  ]);

  // `Timer` is absent from `before`, so all 30 count as gained. `(string)` fell from 500 to 400
  // and `Window` stayed at 1, so neither is listed.
  test('most gained first; new groups count from none; what shrank or stayed is left out', () => {
    expect(grownGroups(before, after)).toEqual([
      { group: 'FiberNode', before: 100, count: 60, bytes: 6_600 },
      { group: 'Timer', before: 0, count: 30, bytes: 9_000 },
      { group: 'Object', before: 1000, count: 10, bytes: 160 },
    ]);
  });

  test('only the first few', () => {
    expect(grownGroups(before, after, 1).map((g) => g.group)).toEqual(['FiberNode']);
  });
});

/**
 * The middle step lies halfway between start and end, so 20 and 24 MB give 22 MB, or 1.10x.
 */
const run = (start: number, end: number): HeapRun => ({
  phases: [
    { name: 'once Home settled', bytes: start },
    { name: 'after 200 tab changes', bytes: (start + end) / 2 },
    { name: 'after 5 minutes on Home', bytes: end },
  ],
  grown: [{ group: 'FiberNode', before: 11402, count: 80, bytes: 8320 }],
  countdown: ['In 2 h 58 min', 'In 2 h 53 min'],
});

describe('the heap figure', () => {
  // The target is inclusive: 22 / 20 is exactly 1.1 and passes, while 22.2 / 20 is 1.11 and fails.
  test.each([
    [20e6, 22e6, 'pass'],
    [20e6, 22.2e6, 'fail'],
  ])('from %d to %d bytes: %s', (start, end, expected) => {
    const figure = heapFigure('heap', run(start, end));
    expect(ratio(figure)).toBeCloseTo(end / start);
    expect(verdict(figure)).toBe(expected);
  });

  // With no run both sides of the figure are empty lists, and the caller's note is kept instead of
  // the one naming the start.
  test('without a run it is missing, and says why', () => {
    const figure = heapFigure('heap', undefined, 'skipped');
    expect(verdict(figure)).toBe('missing');
    expect(figure.note).toBe('skipped');
  });

  test('the section gives every step against the start, the countdown and what grew', () => {
    const section = heapSection(run(20e6, 24e6));
    expect(section).toContain('| once Home settled | 20.00 MB | 1.00x |');
    expect(section).toContain('| after 200 tab changes | 22.00 MB | 1.10x |');
    expect(section).toContain('| after 5 minutes on Home | 24.00 MB | 1.20x |');
    expect(section).toContain('"In 2 h 58 min" before the minutes on Home and "In 2 h 53 min"');
    expect(section).toContain('| `FiberNode` | 11402 | +80 | +8 KB |');
  });
});
