// `npm start`: the demo management service and the app on Expo's web dev server.
// `npm run android`: the same service, and the app for a device or emulator.
// With EXPO_PUBLIC_API_URL already set, the app goes to that service and no demo starts.
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';

import { startDevServer } from '../devserver/server';

const root = resolve(__dirname, '..');
const android = process.argv.includes('--android');

async function main(): Promise<void> {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1' };
  let stopDemo: (() => Promise<void>) | undefined;
  if (!process.env.EXPO_PUBLIC_API_URL) {
    const port = Number(process.env.DEVSERVER_PORT ?? 8787);
    const demo = await startDevServer({ port, host: process.env.DEVSERVER_HOST ?? '127.0.0.1' });
    stopDemo = () => demo.close();
    // The Android emulator reaches the machine's loopback as 10.0.2.2.
    env.EXPO_PUBLIC_API_URL = android ? `http://10.0.2.2:${port}/` : demo.url;
    env.EXPO_PUBLIC_APP_KEY = process.env.EXPO_PUBLIC_APP_KEY ?? 'app_demosalonwhatsapp001';
    console.log(`Demo management service on ${demo.url}`);
  }
  const webPort = process.env.WEB_PORT ?? '8081';
  const args = android
    ? ['expo', 'start', '--android']
    : ['expo', 'start', '--web', '--port', webPort];
  if (!android)
    console.log(`Open http://localhost:${webPort}/ in a browser once the bundle is ready.`);
  const expo = spawn('npx', args, { cwd: root, env, stdio: 'inherit' });
  const stop = () => expo.kill('SIGINT');
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  expo.on('exit', async (code) => {
    await stopDemo?.();
    process.exit(code ?? 0);
  });
}

void main();
