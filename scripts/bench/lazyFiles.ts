// The web export's lazily loaded scripts, and the source files whose `import()` loads each
// (or that register it as a service worker).
import { readFileSync, readdirSync } from 'node:fs';
import { basename, dirname, extname, join } from 'node:path';

import { formatValue, markdownTable } from './figures';

/** One deferred import in the source: the file that holds it and the module it names. */
export interface LazyImport {
  importer: string;
  module: string;
}

// `import('x')` as code; `typeof import('x')` is a type and loads nothing.
const DEFERRED = /(?<!typeof\s+)\bimport\(\s*['"]([^'"]+)['"]\s*\)/g;
const WORKER = /serviceWorker\.register\(\s*['"]([^'"]+)['"]/g;

/** A script that a source file registers as a service worker, by its address path. */
export interface WorkerScript {
  importer: string;
  script: string;
}

/** The deferred imports of one source file at `path` (relative to the project). */
export function deferredImports(path: string, text: string): LazyImport[] {
  const found = [...text.matchAll(DEFERRED)].map((m) => m[1] as string);
  return [...new Set(found)].map((specifier) => ({
    importer: path,
    module: resolve(path, specifier),
  }));
}

/** A specifier as a project path without its extension: relative, or by the `@x/` aliases. */
function resolve(importer: string, specifier: string): string {
  const alias = /^@(quorvel|salon)\//.exec(specifier);
  if (alias) return `src/${alias[1]}/${specifier.slice(alias[0].length)}`;
  if (specifier.startsWith('.')) return join(dirname(importer), specifier);
  return specifier;
}

/** The service workers a source file registers. */
export function registeredWorkers(path: string, text: string): WorkerScript[] {
  return [...text.matchAll(WORKER)].map((m) => ({ importer: path, script: m[1] as string }));
}

/** Every deferred import and registered worker under the project's `src/`, tests left out. */
export function sourceLoads(root: string): { imports: LazyImport[]; workers: WorkerScript[] } {
  const files = readdirSync(join(root, 'src'), { recursive: true, encoding: 'utf8' })
    .filter((name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name))
    .map((name) => {
      const path = join('src', name);
      return { path, text: readFileSync(join(root, path), 'utf8') };
    });
  return {
    imports: files.flatMap((f) => deferredImports(f.path, f.text)),
    workers: files.flatMap((f) => registeredWorkers(f.path, f.text)),
  };
}

/** The module a script of the export was built from: `BookingPickers-<hash>.js` is BookingPickers. */
function chunkName(script: string): string {
  return basename(script, extname(script)).replace(/-[0-9a-f]{32}$/, '');
}

/**
 * A row for every script the page does not load at start: its address, its gzipped size and
 * the source files whose deferred import loads it (Metro names a split script after the
 * module it starts from), largest first.
 */
export function lazyFileTable(
  sizes: ReadonlyMap<string, number>,
  entry: readonly string[],
  imports: readonly LazyImport[],
  workers: readonly WorkerScript[] = [],
): string {
  const rows = [...sizes]
    .filter(([script]) => !entry.includes(script))
    .sort(([a, x], [b, y]) => y - x || a.localeCompare(b))
    .map(([script, size]) => {
      const name = chunkName(script);
      const loads = imports.filter((i) => basename(i.module) === name);
      const listed = (paths: string[]) => [...new Set(paths)].map((p) => `\`${p}\``).join(', ');
      const registers = workers.filter((w) => w.script === script);
      if (registers.length > 0) {
        return [
          `\`${script}\``,
          formatValue(size, 'bytes'),
          'the service worker',
          `registered by ${listed(registers.map((w) => w.importer))}`,
        ];
      }
      return [
        `\`${script}\``,
        formatValue(size, 'bytes'),
        loads.length > 0 ? listed(loads.map((i) => i.module)) : 'no deferred import names it',
        listed(loads.map((i) => i.importer)),
      ];
    });
  return markdownTable(['script', 'gzipped', 'module', 'loaded by'], rows);
}
