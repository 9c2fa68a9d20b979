// Lighthouse's accessibility audit of the Home page, on a phone: the web export the journeys
// use (npm run e2e makes it, in E2E_OUT_DIR), against the demo service, in Debian's Chromium.
// It prints the score and what the audit flagged, and fails below 100.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from './chromium';
import { serveStatic } from './staticServer';
import { DEFAULT_APP_KEY, scenarioFor } from '../devserver/scenarios';
import { startDevServer } from '../devserver/server';

const root = resolve(__dirname, '..');
const outDir = resolve(root, process.env.E2E_OUT_DIR ?? 'dist-e2e');
// The export calls the demo service where it was built to: the journeys' port.
const apiPort = Number(process.env.E2E_API_PORT ?? 8797);

interface Audit {
  title: string;
  score: number | null;
  details?: { items?: { node?: { snippet?: string } }[] };
}

interface Report {
  lighthouseVersion: string;
  finalDisplayedUrl: string;
  categories: { accessibility: { score: number; auditRefs: { id: string }[] } };
  audits: Record<string, Audit>;
}

async function main(): Promise<void> {
  if (!existsSync(join(outDir, 'index.html'))) {
    console.error(`No web export in ${outDir}: npm run e2e makes it.`);
    process.exit(1);
  }
  const browser = findChromium();
  const api = await startDevServer({ port: apiPort, host: '127.0.0.1' });
  const web = await serveStatic(outDir);
  const work = mkdtempSync(join(tmpdir(), 'lighthouse-'));
  const profile = join(work, 'profile');
  let score = 0;
  try {
    // A returning customer, the tour seen, so that the page is Home; Lighthouse is told to keep
    // the profile's storage.
    const seeding = await chromium.launchPersistentContext(profile, {
      executablePath: browser,
      args: CHROMIUM_ARGS,
      headless: true,
    });
    const page = await seeding.newPage();
    await page.goto(web.url);
    const appId = scenarioFor(DEFAULT_APP_KEY)!.appId;
    await page.evaluate(
      (key) => localStorage.setItem(key, JSON.stringify({ tour_seen: true })),
      `prefs_${appId}`,
    );
    await seeding.close();

    const output = join(work, 'report.json');
    // Not spawnSync: this process serves the export and the demo service meanwhile.
    const run = spawn(
      process.execPath,
      [
        require.resolve('lighthouse/cli/index.js'),
        web.url,
        '--only-categories=accessibility',
        '--form-factor=mobile',
        '--disable-storage-reset',
        `--chrome-flags=--headless --no-sandbox --user-data-dir=${profile}`,
        '--output=json',
        `--output-path=${output}`,
        '--quiet',
      ],
      { stdio: 'inherit', env: { ...process.env, CHROME_PATH: browser } },
    );
    const status = await new Promise<number | null>((done) => run.on('exit', done));
    if (status !== 0) throw new Error(`lighthouse ended with ${status}`);
    const report = JSON.parse(readFileSync(output, 'utf8')) as Report;
    score = report.categories.accessibility.score;
    console.log(
      `Lighthouse ${report.lighthouseVersion}, ${report.finalDisplayedUrl}: accessibility ${Math.round(score * 100)}`,
    );
    for (const { id } of report.categories.accessibility.auditRefs) {
      const audit = report.audits[id]!;
      if (audit.score === null || audit.score >= 1) continue;
      const nodes = (audit.details?.items ?? []).map((item) => item.node?.snippet ?? '');
      console.log(`  ${id}: ${audit.title}${nodes.map((n) => `\n    ${n}`).join('')}`);
    }
  } finally {
    await web.close();
    await api.close();
    rmSync(work, { recursive: true, force: true });
  }
  process.exit(score >= 1 ? 0 : 1);
}

void main();
