import { type ChildProcessByStdio, spawn } from 'node:child_process';
import type { Readable } from 'node:stream';

export interface ScriptRun {
  child: ChildProcessByStdio<null, Readable, Readable>;
  exited: Promise<number | null>;
  out(): string;
  err(): string;
}

/**
 * Runs a TypeScript file under tsx, as the npm scripts do, collecting what it prints. The loader
 * goes into this Node itself: the tsx command would start a second process, a third of the time.
 */
export function runScript(file: string, env: Record<string, string>): ScriptRun {
  const child = spawn(process.execPath, ['--import', 'tsx', file], {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  let err = '';
  child.stdout.on('data', (d: Buffer) => (out += d.toString()));
  child.stderr.on('data', (d: Buffer) => (err += d.toString()));
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  return { child, exited, out: () => out, err: () => err };
}
