// Lighthouse's accessibility and best-practices audits of Home and of a service page, on a
// phone: the web export the journeys use (npm run e2e makes it, in E2E_OUT_DIR), against the
// demo service, in Debian's Chromium. It first checks what an installed page needs (the
// manifest, and a service worker controlling the page after a reload), then prints the scores
// and what the audits flagged; it fails when accessibility is below 100 or best practices
// below 95.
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

interface Category {
  score: number;
  auditRefs: { id: string }[];
}

interface Report {
  lighthouseVersion: string;
  finalDisplayedUrl: string;
  categories: Record<'accessibility' | 'best-practices', Category>;
  audits: Record<string, Audit>;
}

const PAGES = ['', 'services/101'];
const LEAST = { accessibility: 1, 'best-practices': 0.95 };

/** What an installed page needs: the manifest's name, icons, start address and display. */
function checkManifest(manifest: Record<string, unknown>): string[] {
  const icons = (manifest.icons as { sizes?: string }[] | undefined) ?? [];
  const problems: string[] = [];
  if (!manifest.name) problems.push('the manifest has no name');
  for (const size of ['192x192', '512x512']) {
    if (!icons.some((icon) => icon.sizes === size)) problems.push(`no ${size} icon`);
  }
  if (!manifest.start_url) problems.push('no start address');
  if (manifest.display !== 'standalone') problems.push('the display is not standalone');
  return problems;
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
  let passed = false;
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
    const manifest = (await (
      await fetch(new URL('manifest.webmanifest', web.url))
    ).json()) as Record<string, unknown>;
    const problems = checkManifest(manifest);
    await page.evaluate(() => navigator.serviceWorker.ready);
    await page.reload();
    if (!(await page.evaluate(() => navigator.serviceWorker.controller !== null))) {
      problems.push('no service worker controls the page after a reload');
    }
    if (problems.length > 0) throw new Error(problems.join('; '));
    console.log(
      'manifest: name, icons 192 and 512, start address, standalone; service worker in control',
    );
    const appId = scenarioFor(DEFAULT_APP_KEY)!.appId;
    await page.evaluate(
      (key) => localStorage.setItem(key, JSON.stringify({ tour_seen: true })),
      `prefs_${appId}`,
    );
    await seeding.close();

    passed = true;
    for (const path of PAGES) {
      const report = await audit(new URL(path, web.url).href, profile, work, browser);
      for (const [name, least] of Object.entries(LEAST) as [keyof typeof LEAST, number][]) {
        const category = report.categories[name];
        console.log(
          `Lighthouse ${report.lighthouseVersion}, ${report.finalDisplayedUrl}: ${name} ${Math.round(category.score * 100)}`,
        );
        if (category.score < least) passed = false;
        for (const { id } of category.auditRefs) {
          const flagged = report.audits[id]!;
          if (flagged.score === null || flagged.score >= 1) continue;
          const nodes = (flagged.details?.items ?? []).map((item) => item.node?.snippet ?? '');
          console.log(`  ${id}: ${flagged.title}${nodes.map((n) => `\n    ${n}`).join('')}`);
        }
      }
    }
  } finally {
    await web.close();
    await api.close();
    rmSync(work, { recursive: true, force: true });
  }
  process.exit(passed ? 0 : 1);
}

/** One Lighthouse run over `url` in the seeded profile, its report read back. */
async function audit(url: string, profile: string, work: string, browser: string): Promise<Report> {
  const output = join(work, 'report.json');
  // Not spawnSync: this process serves the export and the demo service meanwhile.
  const run = spawn(
    process.execPath,
    [
      require.resolve('lighthouse/cli/index.js'),
      url,
      '--only-categories=accessibility,best-practices',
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
  return JSON.parse(readFileSync(output, 'utf8')) as Report;
}

void main();
