// `npm start`: the demo management service and the app on Expo's web dev server.
// `npm run android`: the same service, and the app for a device or emulator.
// With EXPO_PUBLIC_API_URL already set, the app goes to that service and no demo starts.
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';

import { DEFAULT_APP_KEY } from '../devserver/scenarios';
import {
  SettingError,
  demoSettings,
  ensurePortFree,
  startDemo,
  wholeNumberSetting,
} from '../devserver/settings';

const root = resolve(__dirname, '..');
const android = process.argv.includes('--android');

async function main(): Promise<void> {
  const expoPort = wholeNumberSetting(process.env, 'EXPO_PORT', 8081, 1, 65535);
  // Checked before anything starts: Expo itself would ask a question or print a stack.
  await ensurePortFree(expoPort, 'EXPO_PORT');
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1' };
  let stopDemo: (() => Promise<void>) | undefined;
  if (!process.env.EXPO_PUBLIC_API_URL) {
    const demo = await startDemo(demoSettings(process.env));
    stopDemo = () => demo.close();
    // The Android emulator reaches the machine's loopback as 10.0.2.2.
    const { port } = new URL(demo.url);
    env.EXPO_PUBLIC_API_URL = android ? `http://10.0.2.2:${port}/` : demo.url;
    env.EXPO_PUBLIC_APP_KEY = process.env.EXPO_PUBLIC_APP_KEY || DEFAULT_APP_KEY;
    console.log(`Demo management service on ${demo.url}`);
  }
  const args = ['expo', 'start', android ? '--android' : '--web', '--port', String(expoPort)];
  if (!android) {
    console.log(`Open http://localhost:${expoPort}/ in a browser once the bundle is ready.`);
  }
  const expo = spawn('npx', args, { cwd: root, env, stdio: 'inherit' });
  const stop = () => expo.kill('SIGINT');
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  expo.on('exit', async (code) => {
    await stopDemo?.();
    process.exit(code ?? 0);
  });
}

main().catch((error: unknown) => {
  // A setting to change is one line; anything else keeps its stack.
  console.error(error instanceof SettingError ? error.message : error);
  process.exit(1);
});
