// The pure half of the benchmark: summaries, ratios, verdicts and the printed table.

export type Unit = 'ms' | 'bytes' | 'percent';

export interface Figure {
  label: string;
  unit: Unit;
  /** One value per run; empty when the figure could not be measured. */
  ours: number[];
  reference: number[];
  /** Highest allowed ratio of our median to the reference's. */
  target?: number;
  /** Why the figure is missing, or what it compares against. */
  note?: string;
  /** When its runs ended, and the machine's load average then. */
  measured?: Measured;
}

export interface Measured {
  at: Date;
  load: number;
}

/** "2026-12-21 06:31 UTC, load 1.2". */
export function formatMeasured({ at, load }: Measured): string {
  return `${at.toISOString().slice(0, 16).replace('T', ' ')} UTC, load ${load.toFixed(1)}`;
}

export interface Summary {
  median: number;
  min: number;
  max: number;
}

export function summarize(values: readonly number[]): Summary | undefined {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (i: number) => sorted[i] as number;
  if (sorted.length === 0) return undefined;
  const middle = sorted.length >> 1;
  const median = sorted.length % 2 === 1 ? at(middle) : (at(middle - 1) + at(middle)) / 2;
  return { median, min: at(0), max: at(sorted.length - 1) };
}

/** Our median over the reference's; undefined when either is missing or the reference is 0. */
export function ratio(figure: Figure): number | undefined {
  const ours = summarize(figure.ours);
  const reference = summarize(figure.reference);
  if (!ours || !reference || reference.median === 0) return undefined;
  return ours.median / reference.median;
}

export type Verdict = 'pass' | 'fail' | 'missing' | '';

export function verdict(figure: Figure): Verdict {
  if (figure.target === undefined) return '';
  const r = ratio(figure);
  if (r === undefined) return 'missing';
  return r <= figure.target ? 'pass' : 'fail';
}

export function formatValue(value: number, unit: Unit): string {
  switch (unit) {
    case 'ms':
      return `${(value / 1000).toFixed(2)} s`;
    case 'bytes':
      return value >= 1e6 ? `${(value / 1e6).toFixed(1)} MB` : `${Math.round(value / 1e3)} KB`;
    case 'percent':
      return `${value.toFixed(1)} %`;
  }
}

/** "1.14 s (1.10–1.30 s)" for several runs, the bare value for one, "missing" for none. */
export function formatSummary(values: readonly number[], unit: Unit): string {
  const s = summarize(values);
  if (!s) return 'missing';
  if (values.length === 1 || s.min === s.max) return formatValue(s.median, unit);
  return `${formatValue(s.median, unit)} (${formatValue(s.min, unit)} – ${formatValue(s.max, unit)})`;
}

export function formatRatio(r: number | undefined): string {
  return r === undefined ? '–' : `${r.toFixed(2)}x`;
}

/**
 * The figures as a Markdown table: medians with min–max, ratio of medians, target, verdict,
 * and when each was measured, where any figure says so.
 */
export function figureTable(figures: readonly Figure[]): string {
  const dated = figures.some((f) => f.measured);
  const rows = figures.map((f) => [
    f.note ? `${f.label} (${f.note})` : f.label,
    formatSummary(f.ours, f.unit),
    formatSummary(f.reference, f.unit),
    formatRatio(ratio(f)),
    f.target === undefined ? '' : `at most ${f.target}x`,
    verdict(f),
    ...(dated ? [f.measured ? formatMeasured(f.measured) : ''] : []),
  ]);
  return markdownTable(
    [
      'figure',
      'ours: median (min – max)',
      'reference',
      'ratio',
      'target',
      'result',
      ...(dated ? ['measured'] : []),
    ],
    rows,
  );
}

export function markdownTable(head: readonly string[], rows: readonly string[][]): string {
  const line = (cells: readonly string[]) => `| ${cells.join(' | ')} |`;
  return [line(head), line(head.map(() => '---')), ...rows.map(line)].join('\n');
}

export interface FrameShare {
  frames: number;
  over: number;
  /** Percentage of frames longer than the limit. */
  percent: number;
}

/** Frames (gaps between successive animation-frame times) longer than `limitMs`. */
export function framesOver(stamps: readonly number[], limitMs: number): FrameShare {
  const gaps = stamps.slice(1).map((stamp, i) => stamp - (stamps[i] as number));
  const over = gaps.filter((gap) => gap > limitMs).length;
  const frames = gaps.length;
  return { frames, over, percent: frames === 0 ? 0 : (100 * over) / frames };
}

export interface SeenRequest {
  phase: string;
  method: string;
  url: string;
}

/** Addresses asked for more than once, with the phases that asked; most asked first. */
export function repeatedRequests(
  requests: readonly SeenRequest[],
): { address: string; count: number; phases: string[] }[] {
  const byAddress = new Map<string, string[]>();
  for (const r of requests) {
    const address = `${r.method} ${pathOf(r.url)}`;
    byAddress.set(address, [...(byAddress.get(address) ?? []), r.phase]);
  }
  return [...byAddress]
    .filter(([, phases]) => phases.length > 1)
    .map(([address, phases]) => ({ address, count: phases.length, phases: [...new Set(phases)] }))
    .sort((a, b) => b.count - a.count || a.address.localeCompare(b.address));
}

/** Requests per phase, in the order the phases first occur. */
export function requestsPerPhase(
  requests: readonly SeenRequest[],
  phases: readonly string[],
): { phase: string; count: number; paths: string[] }[] {
  return phases.map((phase) => {
    const own = requests.filter((r) => r.phase === phase);
    return { phase, count: own.length, paths: own.map((r) => `${r.method} ${pathOf(r.url)}`) };
  });
}

/** The path and query of an address; a bare path stays as it is. */
function pathOf(url: string): string {
  const u = new URL(url, 'http://localhost');
  return u.pathname + u.search;
}
