import { DEFAULT_HOST, DEFAULT_PORT, startDevServer } from './server';

function wholeNumber(
  name: string,
  text: string | undefined,
  fallback: number,
  max: number,
): number {
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!/^\d+$/.test(text) || value > max) {
    console.error(`${name} must be a whole number from 0 to ${max}, not "${text}".`);
    process.exit(1);
  }
  return value;
}

async function main(): Promise<void> {
  const server = await startDevServer({
    host: process.env.DEVSERVER_HOST || DEFAULT_HOST,
    port: wholeNumber('DEVSERVER_PORT', process.env.DEVSERVER_PORT, DEFAULT_PORT, 65535),
    latencyMs: wholeNumber('DEVSERVER_LATENCY_MS', process.env.DEVSERVER_LATENCY_MS, 0, 600000),
  });
  console.log(`Demo management service on ${server.url}`);
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
