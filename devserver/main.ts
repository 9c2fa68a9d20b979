/*
 * Starts the demo server with settings read from the environment, then exits with 0 after a clean
 * close or 1 when starting or closing fails.
 */
import { demoSettings, startDemo } from './settings';

async function main(): Promise<void> {
  const server = await startDemo(demoSettings(process.env));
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
