import { runInThisContext } from 'vm';

/**
 * Runs `body` with the process in another time zone. Jest hands tests a copy of
 * process.env; only the real one makes Node reload the zone.
 */
export function inZone<T>(zone: string, body: () => T): T {
  const env = (runInThisContext('process') as NodeJS.Process).env;
  const saved = env.TZ;
  env.TZ = zone;
  try {
    return body();
  } finally {
    env.TZ = saved;
  }
}
