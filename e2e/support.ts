import assert from 'node:assert/strict';
import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { basename, dirname } from 'node:path';
import { after, before } from 'node:test';

import type { AxeResults, ImpactValue, RunOptions } from 'axe-core';
import { type Browser, type BrowserContext, type Page, chromium } from 'playwright-core';

import { type DevServer, startDevServer } from '../devserver/server';
import { CHROMIUM_ARGS } from '../scripts/chromium';

export const WEB_URL = process.env.E2E_WEB_URL ?? 'http://127.0.0.1:8081/';
export const API_PORT = Number(process.env.E2E_API_PORT ?? 8797);
export const PHONE = { width: 412, height: 915 };

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    headless: true,
    args: CHROMIUM_ARGS,
  });
}

export function startApi(): Promise<DevServer> {
  // Journeys read the password reset codes the service would have emailed.
  return startDevServer({ port: API_PORT, host: '127.0.0.1', revealResetCodes: true });
}

/**
 * A phone-sized page. `appKey` switches the demo scenario by rewriting the key the build
 * sends; the build itself always carries the default demo key.
 */
export async function openPhone(
  browser: Browser,
  options: { appKey?: string; timezoneId?: string } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 1,
    timezoneId: options.timezoneId,
  });
  if (options.appKey) {
    const key = options.appKey;
    await context.route(`http://127.0.0.1:${API_PORT}/api/**`, (route) =>
      route.continue({ headers: { ...route.request().headers(), 'x-app-key': key } }),
    );
  }
  const page = await context.newPage();
  return { context, page };
}

/**
 * Stores the entries in the page's local storage before its scripts run, each only when its
 * key is not there yet: a reload keeps what the app has written since.
 */
export async function seedStorage(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((stored) => {
    for (const [key, value] of Object.entries(stored)) {
      if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
    }
  }, entries);
}

/**
 * Makes the page's customer a returning one of a salon (the demo salon unless told): the tour
 * seen and, if asked, dark mode on, as the app stores them.
 */
export async function passTour(
  page: Page,
  prefs: { dark?: boolean } = {},
  appId = 'demo-salon-whatsapp',
): Promise<void> {
  await seedStorage(page, { [`prefs_${appId}`]: JSON.stringify({ tour_seen: true, ...prefs }) });
}

export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/out/${name}.png` });
}

/**
 * A screenshot kept with the documentation (docs/screenshots/), for the README and review.
 * The page is audited first (`checkA11y`, under the shot's name): every page shown in the
 * documentation, in either look, passes the accessibility audit.
 */
export async function docShot(page: Page, name: string): Promise<void> {
  await checkA11y(page, name);
  await page.screenshot({ path: `docs/screenshots/${name}.png` });
}

/** A browser and a demo service for the journeys of one file, started before and closed after. */
export function journeySetup(): {
  browser: () => Browser;
  api: { stop(): Promise<void>; start(): Promise<void> };
  server: () => DevServer;
} {
  let browser: Browser | undefined;
  let server: DevServer | undefined;
  before(async () => {
    browser = await launchBrowser();
    server = await startApi();
  });
  after(async () => {
    await browser?.close();
    await server?.close();
  });
  return {
    browser: () => browser!,
    server: () => server!,
    api: {
      async stop() {
        await server?.close();
        server = undefined;
      },
      async start() {
        server ??= await startApi();
      },
    },
  };
}

/** Collects what the page writes to the console as warnings or errors, and uncaught errors. */
export function consoleProblems(page: Page): string[] {
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning' || message.type() === 'error') {
      problems.push(`${message.type()}: ${message.text()}`);
    }
  });
  page.on('pageerror', (error) => problems.push(`uncaught: ${error.message}`));
  return problems;
}

// Links the app hands to the browser are kept in the page: new windows (web, chat, calendar)
// through window.open, the dialler's tel: through the navigation it starts, which would
// otherwise stop headless Chromium from delivering further clicks.
const CAPTURE_OPEN = `window.__opened = [];
window.open = (url) => { window.__opened.push(String(url)); return null; };
navigation.addEventListener('navigate', (event) => {
  const url = event.destination.url;
  // A file the page downloads (a blob: link) is no link out.
  if (event.downloadRequest !== null) return;
  if (!/^https?:/.test(url)) { window.__opened.push(url); event.preventDefault(); }
});`;

/** From the next page load on, keeps the links the page opens instead of following them. */
export async function captureOpenedLinks(page: Page): Promise<void> {
  await page.addInitScript(CAPTURE_OPEN);
}

/** Waits until the page has handed out `count` links, and gives them all. */
export async function openedLinks(page: Page, count: number): Promise<string[]> {
  await page.waitForFunction((n) => (window as unknown as OpenedLinks).__opened.length >= n, count);
  return page.evaluate(() => (window as unknown as OpenedLinks).__opened);
}

type OpenedLinks = { __opened: string[] };

/** The rules the audit runs: WCAG 2.0, 2.1 and 2.2 at levels A and AA. */
export const A11Y_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/**
 * "enforce" (the default) fails the journey on a serious or critical finding, after writing
 * it to the report; "record" (E2E_A11Y=record) only writes the report, to take an inventory.
 */
export const A11Y_MODE: 'record' | 'enforce' =
  process.env.E2E_A11Y === 'record' ? 'record' : 'enforce';

/**
 * Where the findings of every audit are kept, one entry a label, across journey files. A run
 * with its own output folder (E2E_OUT_DIR) keeps its own report, so that two runs at once do
 * not write over each other's entries.
 */
export const A11Y_REPORT =
  process.env.E2E_A11Y_REPORT ??
  (process.env.E2E_OUT_DIR
    ? `e2e/out/axe-report-${basename(process.env.E2E_OUT_DIR)}.json`
    : 'e2e/out/axe-report.json');

export interface A11yFinding {
  rule: string;
  impact: ImpactValue;
  help: string;
  nodes: { target: string; html: string; summary: string }[];
}

const COUNTED: readonly ImpactValue[] = ['serious', 'critical'];
let axeSource: string | undefined;

/**
 * Runs axe-core over the page as it stands and gives its serious and critical findings; they
 * are written to the report under `label`. In the "enforce" mode a finding fails the journey.
 * The script comes from node_modules: the journeys reach no network.
 */
export async function checkA11y(
  page: Page,
  label: string,
  mode: 'record' | 'enforce' = A11Y_MODE,
): Promise<A11yFinding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) {
    axeSource ??= readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
    await page.addScriptTag({ content: axeSource });
  }
  const options: RunOptions = {
    runOnly: { type: 'tag', values: A11Y_TAGS },
    resultTypes: ['violations'],
  };
  const results = await page.evaluate(
    (opts) =>
      (window as unknown as { axe: { run(o: unknown): Promise<AxeResults> } }).axe.run(opts),
    options,
  );
  const findings = results.violations
    .filter((v) => v.impact != null && COUNTED.includes(v.impact))
    .map((v) => ({
      rule: v.id,
      impact: v.impact ?? null,
      help: v.help,
      nodes: v.nodes.map((n) => ({
        target: n.target.map(String).join(' '),
        html: n.html.slice(0, 300),
        summary: n.failureSummary ?? '',
      })),
    }));
  recordA11y(label, page.url(), findings);
  if (mode === 'enforce') {
    const lines = findings.map(
      (f) => `${f.rule} (${f.impact}, ${f.nodes.length}): ${f.help}; first: ${f.nodes[0]?.html}`,
    );
    assert.deepEqual(lines, [], `accessibility findings on ${label}`);
  }
  return findings;
}

function recordA11y(label: string, url: string, findings: A11yFinding[]): void {
  let report: Record<string, { url: string; checkedAt: string; findings: A11yFinding[] }> = {};
  try {
    report = JSON.parse(readFileSync(A11Y_REPORT, 'utf8'));
  } catch {
    // No report yet, or an unreadable one: start afresh.
  }
  report[label] = { url, checkedAt: new Date().toISOString(), findings };
  mkdirSync(dirname(A11Y_REPORT), { recursive: true });
  // Written whole and then moved, so a reader never sees half a report.
  writeFileSync(`${A11Y_REPORT}.part`, JSON.stringify(report, null, 2));
  renameSync(`${A11Y_REPORT}.part`, A11Y_REPORT);
}
