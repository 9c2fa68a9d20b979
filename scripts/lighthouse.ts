// Lighthouse on a phone (mobile preset), over the web export the journeys use (npm run e2e
// makes it, in E2E_OUT_DIR), against the demo service, in Debian's Chromium.
//   npm run lighthouse                  first what an installed page needs (the manifest, and a
//                                       service worker controlling the page after a reload),
//                                       then accessibility and best practices of Home and of a
//                                       service page; fails below 100 and 95
//   npm run lighthouse -- --performance performance of a returning customer's Home and of a
//                                       first visit (the welcome tour), with the figures behind
//                                       the scores and the font-display audit
// LIGHTHOUSE_OUT=<folder> keeps the JSON reports there.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, resolve } from 'node:path';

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
  numericValue?: number;
  details?: {
    items?: { node?: { snippet?: string }; url?: string; resourceType?: string }[];
  };
}

interface Category {
  score: number;
  auditRefs: { id: string }[];
}

interface Report {
  lighthouseVersion: string;
  finalDisplayedUrl: string;
  categories: Record<string, Category>;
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

/** One Lighthouse run in `profile`; `keepStorage` leaves the profile's storage as seeded. */
async function runLighthouse(
  url: string,
  browser: string,
  work: string,
  { profile, category, keepStorage }: { profile: string; category: string; keepStorage: boolean },
): Promise<Report> {
  // LIGHTHOUSE_OUT keeps the reports, to read the audits behind the figures.
  const output = join(process.env.LIGHTHOUSE_OUT ?? work, `${basename(profile)}.json`);
  // Not spawnSync: this process serves the export and the demo service meanwhile.
  const run = spawn(
    process.execPath,
    [
      require.resolve('lighthouse/cli/index.js'),
      url,
      `--only-categories=${category}`,
      '--form-factor=mobile',
      ...(keepStorage ? ['--disable-storage-reset'] : []),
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

/**
 * A returning customer: the app opened once (its service worker and cached configuration in
 * place) and the tour seen, so that the page is Home.
 */
async function seedReturningVisitor(url: string, browser: string, profile: string) {
  const seeding = await chromium.launchPersistentContext(profile, {
    executablePath: browser,
    args: CHROMIUM_ARGS,
    headless: true,
  });
  const page = await seeding.newPage();
  await page.goto(url);
  const appId = scenarioFor(DEFAULT_APP_KEY)!.appId;
  await page.evaluate(
    (key) => localStorage.setItem(key, JSON.stringify({ tour_seen: true })),
    `prefs_${appId}`,
  );
  // The worker installs after the page's load; a browser without one goes on without it.
  await page.evaluate(() =>
    Promise.race([navigator.serviceWorker?.ready, new Promise((done) => setTimeout(done, 5000))]),
  );
  await seeding.close();
}

/** The manifest and the service worker, then each page's accessibility and best practices. */
async function audits(url: string, browser: string, work: string): Promise<boolean> {
  const profile = join(work, 'profile');
  const manifest = (await (await fetch(new URL('manifest.webmanifest', url))).json()) as Record<
    string,
    unknown
  >;
  const problems = checkManifest(manifest);
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: browser,
    args: CHROMIUM_ARGS,
    headless: true,
  });
  const page = await context.newPage();
  await page.goto(url);
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.reload();
  if (!(await page.evaluate(() => navigator.serviceWorker.controller !== null))) {
    problems.push('no service worker controls the page after a reload');
  }
  await context.close();
  if (problems.length > 0) throw new Error(problems.join('; '));
  console.log(
    'manifest: name, icons 192 and 512, start address, standalone; service worker in control',
  );

  await seedReturningVisitor(url, browser, profile);
  let passed = true;
  for (const path of PAGES) {
    const report = await runLighthouse(new URL(path, url).href, browser, work, {
      profile,
      category: Object.keys(LEAST).join(','),
      keepStorage: true,
    });
    for (const [name, least] of Object.entries(LEAST)) {
      const { score, auditRefs } = report.categories[name]!;
      console.log(
        `Lighthouse ${report.lighthouseVersion}, ${report.finalDisplayedUrl}: ${name} ${Math.round(score * 100)}`,
      );
      if (score < least) passed = false;
      for (const { id } of auditRefs) {
        const flagged = report.audits[id]!;
        if (flagged.score === null || flagged.score >= 1) continue;
        const nodes = (flagged.details?.items ?? []).map((item) => item.node?.snippet ?? '');
        console.log(`  ${id}: ${flagged.title}${nodes.map((n) => `\n    ${n}`).join('')}`);
      }
    }
  }
  return passed;
}

/** The figures behind a performance score, one line. */
function performanceLine(name: string, report: Report): string {
  const { audits } = report;
  const value = (id: string) => audits[id]?.numericValue ?? NaN;
  const requests = audits['network-requests']?.details?.items ?? [];
  const pictures = requests.filter((r) => r.resourceType === 'Image').length;
  const fontDisplay = audits['font-display'];
  const fonts =
    fontDisplay?.score === null || fontDisplay === undefined
      ? 'n/a'
      : fontDisplay.score >= 1
        ? 'pass'
        : `fail (${(fontDisplay.details?.items ?? []).map((i) => i.url).join(', ')})`;
  return [
    `${name}: performance ${Math.round(report.categories.performance!.score * 100)}`,
    `TBT ${Math.round(value('total-blocking-time'))} ms`,
    `LCP ${(value('largest-contentful-paint') / 1000).toFixed(1)} s`,
    `FCP ${(value('first-contentful-paint') / 1000).toFixed(1)} s`,
    `CLS ${value('cumulative-layout-shift').toFixed(3)}`,
    `elements ${value('dom-size')}`,
    `pictures ${pictures}`,
    `requests ${requests.length}`,
    `font-display ${fonts}`,
  ].join(', ');
}

async function performance(url: string, browser: string, work: string): Promise<boolean> {
  const returning = join(work, 'returning');
  await seedReturningVisitor(url, browser, returning);
  const home = await runLighthouse(url, browser, work, {
    profile: returning,
    category: 'performance',
    keepStorage: true,
  });
  const first = await runLighthouse(url, browser, work, {
    profile: join(work, 'first'),
    category: 'performance',
    keepStorage: false,
  });
  console.log(`Lighthouse ${home.lighthouseVersion}, ${home.finalDisplayedUrl}`);
  console.log(performanceLine('returning visitor, Home', home));
  console.log(performanceLine('first visit, welcome tour', first));
  return true;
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
  let passed = false;
  try {
    passed = await (process.argv.includes('--performance') ? performance : audits)(
      web.url,
      browser,
      work,
    );
  } finally {
    await web.close();
    await api.close();
    rmSync(work, { recursive: true, force: true });
  }
  process.exit(passed ? 0 : 1);
}

void main();
