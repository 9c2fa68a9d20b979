import { createServer } from 'node:net';

import { DEFAULT_CONFIRM_AFTER_MS } from './DevControl';
import { DEFAULT_HOST, DEFAULT_PORT, type DevServer, startDevServer } from './server';

// Settings read from the environment by `npm run devserver` and `npm start`. A bad value or a
// port that is taken stops them with one line that names the setting to change.

export class SettingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SettingError';
  }
}

export type Environment = Readonly<Record<string, string | undefined>>;

export interface DemoSettings {
  host: string;
  port: number;
  latencyMs: number;
  confirmAfterMs: number;
}

export function demoSettings(env: Environment): DemoSettings {
  return {
    host: env.DEVSERVER_HOST || DEFAULT_HOST,
    port: wholeNumberSetting(env, 'DEVSERVER_PORT', DEFAULT_PORT, 0, 65535),
    latencyMs: wholeNumberSetting(env, 'DEVSERVER_LATENCY_MS', 0, 0, 600000),
    confirmAfterMs: wholeNumberSetting(
      env,
      'DEVSERVER_CONFIRM_AFTER_MS',
      DEFAULT_CONFIRM_AFTER_MS,
      0,
      86_400_000,
    ),
  };
}

/** `fallback` when unset or empty; otherwise a whole number from `lowest` to `highest`. */
export function wholeNumberSetting(
  env: Environment,
  name: string,
  fallback: number,
  lowest: number,
  highest: number,
): number {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!/^\d+$/.test(text) || value < lowest || value > highest) {
    throw new SettingError(
      `${name} must be a whole number from ${lowest} to ${highest}, not "${text}".`,
    );
  }
  return value;
}

/** The demo service on the given settings; a port it cannot have is a `SettingError`. */
export async function startDemo(settings: DemoSettings): Promise<DevServer> {
  try {
    return await startDevServer(settings);
  } catch (error) {
    throw portError(error, settings.port, 'DEVSERVER_PORT') ?? error;
  }
}

/** Resolves when `port` is free on every address; a `SettingError` naming `setting` if not. */
export function ensurePortFree(port: number, setting: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (error) => reject(portError(error, port, setting) ?? error));
    // No host: like a dev server on every address, this clashes with any listener on the port.
    probe.listen(port, () => probe.close(() => resolve()));
  });
}

function portError(error: unknown, port: number, setting: string): SettingError | null {
  const code = (error as NodeJS.ErrnoException | null)?.code;
  if (code === 'EADDRINUSE') {
    return new SettingError(`Port ${port} is taken: set ${setting} to another port.`);
  }
  if (code === 'EACCES') {
    return new SettingError(`Port ${port} is not allowed here: set ${setting} to 1024 or above.`);
  }
  return null;
}
