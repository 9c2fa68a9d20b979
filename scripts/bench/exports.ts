import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

/** Runs `expo export` for one platform of the project in `cwd`; stops the benchmark on failure. */
export function expoExport(
  cwd: string,
  platform: 'web' | 'android',
  outDir: string,
  env: Record<string, string> = {},
): void {
  // --clear: the export caches by module, not by EXPO_PUBLIC_* value.
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--clear'],
    {
      cwd,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', ...env },
    },
  );
  if (result.status !== 0) {
    throw new Error(`expo export --platform ${platform} failed in ${cwd} (${result.status})`);
  }
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((name) => join(dir, name))
    .filter((path) => statSync(path).isFile());
}

/** Gzipped size of every script of a web export, by its address path ("/_expo/...js"). */
export function gzippedScripts(outDir: string): Map<string, number> {
  const sizes = new Map<string, number>();
  for (const file of filesUnder(outDir).filter((f) => f.endsWith('.js')))
    sizes.set('/' + relative(outDir, file), gzipSync(readFileSync(file)).length);
  return sizes;
}

/** The address paths of the scripts index.html loads. */
export function entryScripts(outDir: string): string[] {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\bsrc="([^"]+\.js)"/g)].map((m) => m[1] as string);
}

/** The sum of the sizes of `paths`, or of every script without them. */
export function scriptBytes(sizes: Map<string, number>, paths?: Iterable<string>): number {
  let sum = 0;
  for (const path of paths ?? sizes.keys()) sum += sizes.get(path) ?? 0;
  return sum;
}

/** Bytes of the Hermes bytecode bundles of an Android export. */
export function hermesSize(outDir: string): number {
  return filesUnder(outDir)
    .filter((f) => f.endsWith('.hbc'))
    .reduce((sum, f) => sum + statSync(f).size, 0);
}
