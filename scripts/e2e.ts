// Web export + demo service + Playwright journeys in Debian's Chromium.
// Each journey starts its own demo service on E2E_API_PORT, so it can stop and restart it.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { findChromium } from './chromium';
import { serveStatic } from './staticServer';
import { exportWeb } from './webExport';
import { APP_NAME, DEFAULT_APP_KEY } from '../devserver/scenarios';
import { E2E_WEB_ADDRESS } from '../e2e/webAddress';

const root = resolve(__dirname, '..');
// E2E_OUT_DIR and E2E_API_PORT let two runs share a checkout.
const outDir = resolve(root, process.env.E2E_OUT_DIR ?? 'dist-e2e');
const apiPort = Number(process.env.E2E_API_PORT ?? 8797);
const apiUrl = `http://127.0.0.1:${apiPort}/`;

async function main(): Promise<void> {
  const chromium = findChromium();
  if (process.env.E2E_SKIP_EXPORT !== '1' || !existsSync(outDir)) {
    // The export that ships: the page, its manifest and its service worker.
    await exportWeb(outDir, {
      EXPO_OFFLINE: '1',
      EXPO_PUBLIC_API_URL: apiUrl,
      EXPO_PUBLIC_APP_KEY: DEFAULT_APP_KEY,
      EXPO_PUBLIC_SALON_NAME: APP_NAME,
      // The page's own addresses that share buttons hand out; journeys read them, none opens them.
      EXPO_PUBLIC_WEB_URL: E2E_WEB_ADDRESS,
    });
  }
  const web = await serveStatic(outDir);
  console.log(`web export on ${web.url}, demo service on ${apiUrl}`);
  const files = process.argv.slice(2);
  // Not spawnSync: this process serves the web export while the journeys run.
  const journeys = spawn(
    'npx',
    ['tsx', '--test', '--test-concurrency=1', ...(files.length ? files : ['e2e/*.e2e.ts'])],
    {
      cwd: root,
      stdio: 'inherit',
      shell: true,
      env: {
        ...process.env,
        CHROMIUM_PATH: chromium,
        E2E_WEB_URL: web.url,
        // For journeys that serve the export themselves, with headers of their own.
        E2E_WEB_DIR: outDir,
        E2E_API_PORT: String(apiPort),
      },
    },
  );
  const code = await new Promise<number>((done) => journeys.on('exit', (c) => done(c ?? 1)));
  await web.close();
  process.exit(code);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
