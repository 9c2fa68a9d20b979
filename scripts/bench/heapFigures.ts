// The pure half of the heap figure: the heap at each step of the session, a V8 heap snapshot
// reduced to counts by constructor, what grew between two of them, and the printed section.
import { type Figure, formatValue, markdownTable } from './figures';

export interface HeapPhase {
  name: string;
  /** Used JavaScript heap after a forced collection, in bytes. */
  bytes: number;
}

export interface HeapRun {
  /** The first is the start, the last the end of the session. */
  phases: HeapPhase[];
  /** The constructors that gained the most objects from the start to the end. */
  grown: Growth[];
  /** The countdown's text before and after the minutes on Home. */
  countdown: [string, string];
}

export const HEAP_TARGET = 1.1;

/** The end of the session over its start, as a figure of the table. */
export function heapFigure(label: string, run: HeapRun | undefined, note?: string): Figure {
  const start = run?.phases[0];
  const end = run?.phases.at(-1);
  return {
    label,
    unit: 'bytes',
    ours: end ? [end.bytes] : [],
    reference: start ? [start.bytes] : [],
    target: HEAP_TARGET,
    note: start ? `reference: the same page at the start, ${start.name}` : note,
  };
}

/** The heap at each step, against the start, and what grew most. */
export function heapSection(run: HeapRun): string {
  const start = run.phases[0]?.bytes ?? 0;
  const steps = markdownTable(
    ['when', 'heap', 'against the start'],
    run.phases.map((p) => [
      p.name,
      megabytes(p.bytes),
      start ? `${(p.bytes / start).toFixed(2)}x` : '–',
    ]),
  );
  const grown = markdownTable(
    ['constructor', 'objects at the start', 'more at the end', 'their own bytes'],
    run.grown.map((g) => [
      `\`${g.group}\``,
      String(g.before),
      `+${g.count}`,
      `${g.bytes >= 0 ? '+' : ''}${formatValue(g.bytes, 'bytes')}`,
    ]),
  );
  return [
    steps,
    '',
    `The countdown read "${run.countdown[0]}" before the minutes on Home and "${run.countdown[1]}" after them.`,
    '',
    'The constructors that gained the most objects between heap snapshots at the start and the end',
    '(names as the minified build has them):',
    '',
    grown,
  ].join('\n');
}

function megabytes(bytes: number): string {
  return `${(bytes / 1e6).toFixed(2)} MB`;
}

/** The parts of a `.heapsnapshot` document this reads. */
export interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: unknown[] } };
  nodes: number[];
  strings: string[];
}

export interface Tally {
  count: number;
  /** Bytes of the objects themselves, not of what they hold. */
  bytes: number;
}

/**
 * Live objects by constructor as the DevTools' summary groups them: objects by their
 * constructor's name, closures by their function's name, strings, numbers, arrays and code each
 * as one group. The roots and the browser's own objects (the DOM, layout), which live outside
 * the JavaScript heap, are left out.
 */
export function tallyByConstructor(heap: HeapSnapshot): Map<string, Tally> {
  const fields = heap.snapshot.meta.node_fields;
  const types = heap.snapshot.meta.node_types[0] as string[];
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const nameAt = fields.indexOf('name');
  const sizeAt = fields.indexOf('self_size');
  const tallies = new Map<string, Tally>();
  for (let i = 0; i < heap.nodes.length; i += width) {
    const group = groupOf(
      types[heap.nodes[i + typeAt] as number] ?? '',
      heap.strings[heap.nodes[i + nameAt] as number] ?? '',
    );
    if (group === undefined) continue;
    const tally = tallies.get(group) ?? { count: 0, bytes: 0 };
    tally.count += 1;
    tally.bytes += heap.nodes[i + sizeAt] as number;
    tallies.set(group, tally);
  }
  return tallies;
}

function groupOf(type: string, name: string): string | undefined {
  switch (type) {
    case 'object':
    case 'hidden':
      // V8 numbers some internal names ("system / Context / scope @1234") one by one.
      return name.replace(/ @\d+$/, '') || `(${type})`;
    case 'closure':
      return `${name || '(anonymous)'}()`;
    case 'string':
    case 'concatenated string':
    case 'sliced string':
      return '(string)';
    case 'code':
      return '(compiled code)';
    // The browser's own objects, outside the JavaScript heap, and the roots.
    case 'native':
    case 'synthetic':
      return undefined;
    default:
      return `(${type})`;
  }
}

export interface Growth extends Tally {
  group: string;
  /** How many there were before. */
  before: number;
}

/** The groups that gained the most objects from `before` to `after`, most first. */
export function grownGroups(
  before: ReadonlyMap<string, Tally>,
  after: ReadonlyMap<string, Tally>,
  top = 10,
): Growth[] {
  const grown: Growth[] = [];
  for (const [group, now] of after) {
    const then = before.get(group) ?? { count: 0, bytes: 0 };
    if (now.count > then.count)
      grown.push({
        group,
        before: then.count,
        count: now.count - then.count,
        bytes: now.bytes - then.bytes,
      });
  }
  return grown
    .sort((a, b) => b.count - a.count || b.bytes - a.bytes || a.group.localeCompare(b.group))
    .slice(0, top);
}
