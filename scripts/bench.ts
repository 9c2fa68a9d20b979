// `npm run bench`: our app against a bare Expo + Paper app, both exported for the web (and
// Android), in Chromium at phone size. Prints the figures and rewrites docs/performance.md.
// Options: --runs N (default 5), --quick (one run, no warm-up), --no-android, --scroll (the
// scrolling figures only, printed and not written to docs/performance.md), --heap (the same for
// the heap figure). BENCH_OUT_DIR moves the exports out of dist-bench/.
import { mkdirSync, writeFileSync } from 'node:fs';
import type { IncomingMessage } from 'node:http';
import os from 'node:os';
import { resolve } from 'node:path';

import type { Browser, Page } from 'playwright-core';
import { format, resolveConfig } from 'prettier';

import {
  REFERENCE_LIST_ID,
  REFERENCE_ROWS_KEY,
  REFERENCE_TEXT,
  type ReferenceRow,
} from '../bench/reference';
import { APP_KEYS, APP_NAME, DEFAULT_APP_KEY, scenarioFor } from '../devserver/scenarios';
import { type DevServer, startDevServer } from '../devserver/server';
import {
  type StartTimes,
  SCROLL_SPEED,
  launch,
  phoneContext,
  scrollToEnd,
  startTimes,
  timedLoad,
  trackNetwork,
  watchForContent,
} from './bench/browser';
import { entryScripts, expoExport, gzippedScripts, hermesSize, scriptBytes } from './bench/exports';
import {
  type Figure,
  type Measured,
  type SeenRequest,
  figureTable,
  framesOver,
  markdownTable,
  repeatedRequests,
  requestsPerPhase,
} from './bench/figures';
import { HOME_MINUTES, PUSHED_PAGES, SALON_ZONE, TAB_CHANGES, heapRun } from './bench/heap';
import { HEAP_TARGET, type HeapRun, heapFigure, heapSection } from './bench/heapFigures';
import { lazyFileTable, sourceLoads } from './bench/lazyFiles';
import { startupPlot } from './bench/plot';
import { findChromium } from './chromium';
import { serveStatic } from './staticServer';
import { exportWeb } from './webExport';
import { formatNaira } from '../src/quorvel/api/format';
import { TOUR_SLIDES } from '../src/salon/app/tourSlides';

/**
 * The report goes to docs/ under this folder even when BENCH_OUT_DIR moves the exports. A relative
 * BENCH_OUT_DIR is resolved from here, not from the working directory.
 */
const root = resolve(__dirname, '..');
// BENCH_OUT_DIR lets two runs share a checkout.
const out = resolve(root, process.env.BENCH_OUT_DIR ?? 'dist-bench');
/**
 * Sent as the `x-app-key` header, this makes the demo service answer with the 500-service
 * catalogue instead of the one the build was made for.
 */
const BIG_CATALOG_KEY = APP_KEYS.bigCatalog;
/**
 * These are the accessible names of the tabs and also the phase names of the request report. Home
 * must stay first: `countRequests` passes the welcome tour in that step, before it taps any other
 * tab.
 */
const TABS = ['Home', 'Services', 'Gallery', 'Book', 'More'] as const;
/**
 * At 60 frames a second a frame lasts 16.7 ms and one missed frame makes it 33.3 ms, so 25 ms
 * falls between the two.
 */
const FRAME_LIMIT_MS = 25;
// The title bar of the shell, or on a first start the welcome tour in front of it.
const OUR_FIRST_CONTENT = [APP_NAME, ...TOUR_SLIDES.slice(0, 1).map((slide) => slide.title)];

/**
 * `scrollOnly` and `heapOnly` exclude each other, and either one turns `warmUp` and `android` off.
 */
interface Options {
  runs: number;
  warmUp: boolean;
  android: boolean;
  scrollOnly: boolean;
  heapOnly: boolean;
}

/**
 * Reads the flags in any order; unknown ones are ignored. `--quick` wins over `--runs`, so
 * `--quick --runs 8` gives one run.
 */
function options(argv: string[]): Options {
  const quick = argv.includes('--quick');
  const at = argv.indexOf('--runs');
  const runs = quick ? 1 : at >= 0 ? Number(argv[at + 1]) : 5;
  // Also catches `--runs` with nothing behind it: `Number(undefined)` is NaN, which is no integer.
  // `0` and `2.5` are refused the same way.
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a whole number from 1');
  const scrollOnly = argv.includes('--scroll');
  const heapOnly = argv.includes('--heap');
  if (scrollOnly && heapOnly) throw new Error('--scroll and --heap each measure one thing only');
  return {
    runs,
    warmUp: !quick && !scrollOnly && !heapOnly,
    android: !argv.includes('--no-android') && !scrollOnly && !heapOnly,
    scrollOnly,
    heapOnly,
  };
}

/**
 * One of the two apps as served locally. `name` is also the key under which its start times are
 * collected.
 */
interface App {
  name: 'ours' | 'reference';
  url: string;
  /** Texts of the first screen: the first of them to show ends a start. */
  markers: string[];
}

/** Now, and the machine's load average over the last minute. */
function measuredNow(): Measured {
  // The first of the three load averages covers the last minute. The time and load are stored with
  // a figure, so each shows under what conditions its own phase ended.
  return { at: new Date(), load: os.loadavg()[0] ?? 0 };
}

function log(text: string): void {
  // Characters 11 to 19 of the ISO text are the time of day in UTC, such as `14:05:09`.
  console.log(`[bench ${new Date().toISOString().slice(11, 19)}] ${text}`);
}

/**
 * Runs the phases in a fixed order: demo service, exports, static servers, start-ups, scrolling,
 * requests, heap, report. Phases do not overlap, so that one does not load the machine while
 * another is timed. `--heap` leaves after the first export and `--scroll` after the scrolling,
 * both without touching the report.
 */
async function main(): Promise<void> {
  const opts = options(process.argv.slice(2));
  const began = Date.now();
  // Fails before minutes of exports when there is no browser to run them in.
  findChromium();
  // Read before the exports, so that it shows what else the machine was doing rather than the
  // benchmark's own work.
  const loadBefore = os.loadavg()[0] ?? 0;
  // Port 0 lets the system pick a free port; the address is known only once the service is up.
  const api = await startDevServer({ port: 0, host: '127.0.0.1' });
  // Run from first to last in the `finally`. Servers are pushed to the end and browsers put at the
  // front, so the browsers close before the servers their pages talk to.
  const closers: (() => Promise<unknown>)[] = [() => api.close()];
  try {
    // Expo writes `EXPO_PUBLIC_` variables into the bundle when it exports, so the service must
    // already be running on its final port by then. An export made for one run would call the
    // wrong port in the next.
    const env = { EXPO_PUBLIC_API_URL: api.url, EXPO_PUBLIC_APP_KEY: DEFAULT_APP_KEY };
    const dirs = {
      oursWeb: resolve(out, 'ours-web'),
      referenceWeb: resolve(out, 'reference-web'),
      oursAndroid: resolve(out, 'ours-android'),
      referenceAndroid: resolve(out, 'reference-android'),
    };
    log(opts.heapOnly ? 'exporting the app for the web' : 'exporting both apps for the web');
    // Ours as it ships, with its service worker: without sw.js its registration fails.
    await exportWeb(dirs.oursWeb, { ...env, EXPO_OFFLINE: '1' }, { quiet: true });
    // The heap run needs no reference app, so it skips the other exports. It prints its figure
    // without the time and load that the full table carries.
    if (opts.heapOnly) {
      const oursWeb = await serveStatic(dirs.oursWeb);
      closers.push(oursWeb.close);
      const browser = await launch();
      closers.unshift(() => browser.close());
      const heap = await measureHeap(browser, oursWeb.url, api.url);
      console.log(`\n${figureTable([heapLine(heap)])}\n\n${heapSection(heap)}\n`);
      return;
    }
    // The reference gets no `env`: its text is its own, and the rows and picture addresses of its
    // list are handed to it by `openReference`.
    expoExport(resolve(root, 'bench'), 'web', dirs.referenceWeb);
    if (opts.android) {
      log('exporting both apps for Android (skip with --no-android or --scroll)');
      expoExport(root, 'android', dirs.oursAndroid, env);
      expoExport(resolve(root, 'bench'), 'android', dirs.referenceAndroid);
    }
    // Taken here for the size figures, whose numbers are fixed once the exports are done, however
    // much later they are read.
    const exported = measuredNow();

    const oursWeb = await serveStatic(dirs.oursWeb);
    const referenceWeb = await serveStatic(dirs.referenceWeb);
    closers.push(oursWeb.close, referenceWeb.close);
    const ours: App = { name: 'ours', url: oursWeb.url, markers: OUR_FIRST_CONTENT };
    const reference: App = {
      name: 'reference',
      url: referenceWeb.url,
      markers: [REFERENCE_TEXT],
    };
    // Without the big catalogue the run goes on, but only the reference's text rows are scrolled
    // and the figures that need the catalogue stay empty with a note.
    const bigCatalog = await hasScenario(api, BIG_CATALOG_KEY);

    const browser = await launch();
    closers.unshift(() => browser.close());
    // Each round adds one entry per app and condition, and each entry holds both the cold and the
    // warm time. Five runs therefore give `starts.ours.plain` five entries, from which two figures
    // are drawn.
    const starts = { ours: runSeries(), reference: runSeries() };
    // Who goes first swaps each round, so that neither app always runs on a fresher machine.
    const inTurn = (round: number) => (round % 2 === 0 ? [ours, reference] : [reference, ours]);

    // The times of this pass are thrown away, so the first measured run does not alone pay for
    // caches that are still empty.
    if (opts.warmUp) {
      log('warm-up');
      for (const app of [ours, reference]) await startTimes(browser, app.url, app.markers, false);
    }
    // With `--scroll` the loop runs zero times. The start-ups are awaited one by one, as two at
    // once would slow each other.
    for (let round = 0; round < (opts.scrollOnly ? 0 : opts.runs); round++) {
      log(`start-up, run ${round + 1} of ${opts.runs}`);
      for (const app of inTurn(round)) {
        starts[app.name].plain.push(await startTimes(browser, app.url, app.markers, false));
        starts[app.name].slowed.push(await startTimes(browser, app.url, app.markers, true));
      }
    }
    const started = measuredNow();

    // The reference scrolls the big catalogue's own rows and pictures, and also its first
    // list, text rows without pictures, so that the figure can be followed across the change.
    const rows = bigCatalog ? await referenceRows(api.url) : undefined;
    // The names are keys: the figures further down look their series up by `ours`, `reference` and
    // `reference, text rows`. Renaming a list here without changing it there would leave a figure
    // empty without an error.
    const lists: ScrollList[] = [
      ...(rows
        ? [
            { name: 'ours', open: (b: Browser) => openOurs(b, ours.url, api.url) },
            { name: 'reference', open: (b: Browser) => openReference(b, reference.url, rows) },
          ]
        : []),
      { name: 'reference, text rows', open: (b: Browser) => openReference(b, reference.url) },
    ];
    // The lists of a round scroll at the same moment, each in a browser of its own: the machine
    // is shared and its speed swings by more than the lists differ within seconds, so lists
    // scrolled one after the other are measured on different machines. Which list gets which
    // browser turns each round.
    const browsers = [browser];
    // One browser per list: with all three lists two more are launched, with only the text rows
    // none.
    while (browsers.length < lists.length) browsers.push(await launch());
    // The first browser is left out because its closer is already in the list.
    closers.unshift(...browsers.slice(1).map((b) => () => b.close()));
    // The share of slow frames per round for each list, from the pass with the slowed CPU.
    // `threadMs` holds the main-thread times from the pass at full speed.
    const frames = new Map(lists.map((list) => [list.name, [] as number[]]));
    const threadMs = new Map(lists.map((list) => [list.name, [] as number[]]));
    for (let round = 0; round < opts.runs; round++) {
      log(`scrolling, run ${round + 1} of ${opts.runs}, all lists at once`);
      // With three browsers, round 0 pairs the lists with browsers 0, 1, 2 and round 1 with 1, 2,
      // 0. After three rounds each list has been in each browser once.
      const turn = inTurnOf(browsers, round);
      // Waits until all lists are open and showing rows before any of them scrolls, so that
      // loading one does not disturb the scroll of another. The pages are closed even if a scroll
      // fails, and each pass starts on new ones.
      const scrollAll = async (slowed: boolean) => {
        const opened = await Promise.all(lists.map((list, i) => list.open(turn[i] as Browser)));
        try {
          return await Promise.all(opened.map((list) => scrollToEnd(list.page, list.id, slowed)));
        } finally {
          await Promise.all(opened.map((list) => list.close()));
        }
      };
      const scrolls = await scrollAll(true);
      // Results come back in the order of `lists`, not of `browsers`, so the index finds the
      // list's name whichever browser it ran in.
      scrolls.forEach((scroll, i) => {
        const name = lists[i]?.name ?? '';
        const share = framesOver(scroll.stamps, FRAME_LIMIT_MS);
        frames.get(name)?.push(share.percent);
        // From the first frame's stamp to the last, in milliseconds: stamps from 1200 to 9700 give
        // 8.5 s. With no stamps it is 0.
        const seconds = ((scroll.stamps.at(-1) ?? 0) - (scroll.stamps[0] ?? 0)) / 1000;
        log(
          `  ${name}: ${Math.round(scroll.distance)} px in ${seconds.toFixed(1)} s, ` +
            `${share.over} of ${share.frames} frames over ${FRAME_LIMIT_MS} ms ` +
            `(a fixed loop ${Math.round(scroll.loopMs)} ms)`,
        );
      });
      // Once more with the CPU at full speed, where no list falls behind its frames: the work
      // each one did, which the slowed figure only shows through the frames it missed.
      const unslowed = await scrollAll(false);
      // Only the main-thread time is kept from this pass; its frame stamps are not used.
      unslowed.forEach((scroll, i) => {
        const name = lists[i]?.name ?? '';
        threadMs.get(name)?.push(scroll.threadMs);
        log(`  ${name}, full speed: main thread ${Math.round(scroll.threadMs)} ms`);
      });
      log(`  load average ${(os.loadavg()[0] ?? 0).toFixed(1)}`);
    }
    const scrolled = measuredNow();
    const scrollLabel = `scrolling 500 services, CPU 4x: frames over ${FRAME_LIMIT_MS} ms`;
    // Our frame series appears twice, against two references, but only the first comparison
    // carries a target. Where the catalogue is missing, `?? []` leaves a series empty, so the
    // table still has its row.
    const scrollFigures: Figure[] = [
      {
        label: scrollLabel,
        unit: 'percent',
        ours: frames.get('ours') ?? [],
        reference: frames.get('reference') ?? [],
        target: 1.2,
        note: bigCatalog
          ? 'reference: bare FlashList, same rows and pictures'
          : `missing: the demo service has no ${BIG_CATALOG_KEY}`,
        measured: scrolled,
      },
      {
        label: scrollLabel,
        unit: 'percent',
        ours: frames.get('ours') ?? [],
        reference: frames.get('reference, text rows') ?? [],
        note: 'reference: the first one, text rows without pictures; for comparison only',
        measured: scrolled,
      },
      {
        label: 'main-thread time scrolling 500 services, CPU at full speed',
        unit: 'ms',
        ours: threadMs.get('ours') ?? [],
        reference: threadMs.get('reference') ?? [],
        note: 'reference: bare FlashList, same rows and pictures; for comparison only',
        measured: scrolled,
      },
    ];
    // Leaves before the requests and the heap are measured, and the `finally` still closes
    // everything.
    if (opts.scrollOnly) {
      console.log(`\n${figureTable(scrollFigures)}\n`);
      return;
    }
    log('counting requests to the demo service');
    // Runs once whatever `--runs` says, as it counts requests rather than timing them.
    const visit = await countRequests(browser, ours.url, api);
    const heap = await measureHeap(browser, ours.url, api.url);
    // Read while the browser is still open; the report names it with the machine.
    const chromiumVersion = browser.version();

    const oursJs = gzippedScripts(dirs.oursWeb);
    // The reference's list page is a chunk of its own that only ?list loads.
    const referenceJs = scriptBytes(
      gzippedScripts(dirs.referenceWeb),
      entryScripts(dirs.referenceWeb),
    );
    // The four figures come from the same runs: two network and CPU conditions, each with a cold
    // and a warm start. They are kept apart from the rest because the plot draws only these.
    const startFigures: Figure[] = [
      startFigure('cold start to the first content', starts, 'plain', 'cold', 2),
      startFigure('warm start', starts, 'plain', 'warm', 1.5),
      startFigure('cold start, CPU 4x, slow network', starts, 'slowed', 'cold', 2),
      startFigure('warm start, CPU 4x, slow network', starts, 'slowed', 'warm', 1.5),
    ].map((figure) => ({ ...figure, measured: started }));
    // Sizes are single values in arrays, so they fit the same shape as the timed series. The two
    // JavaScript lines share the reference's size and differ in ours: all exported scripts, or
    // just those `countRequests` saw at start. Without Android the arrays are empty and the note
    // gives the reason.
    const figures: Figure[] = [
      ...startFigures,
      {
        label: 'JavaScript on the web, gzipped',
        unit: 'bytes',
        ours: [scriptBytes(oursJs)],
        reference: [referenceJs],
        target: 2,
        measured: exported,
      },
      {
        label: 'JavaScript loaded until the first screen settles, gzipped',
        unit: 'bytes',
        ours: [scriptBytes(oursJs, visit.scripts)],
        reference: [referenceJs],
        measured: visit.measured,
      },
      {
        label: 'Android Hermes bundle',
        unit: 'bytes',
        ours: opts.android ? [hermesSize(dirs.oursAndroid)] : [],
        reference: opts.android ? [hermesSize(dirs.referenceAndroid)] : [],
        target: 2,
        note: opts.android ? undefined : 'skipped: --no-android',
        measured: opts.android ? exported : undefined,
      },
      ...scrollFigures,
      { ...heapLine(heap), measured: heap.measured },
    ];

    const table = figureTable(figures);
    // Looks through the sources for the deferred imports and worker registrations, so the table
    // can say what loads each script that the page leaves out at start.
    const loads = sourceLoads(root);
    const lazyReport = lazyFileTable(
      oursJs,
      entryScripts(dirs.oursWeb),
      loads.imports,
      loads.workers,
    );
    const requestReport = requestSection(visit);
    const heapReport = heapSection(heap);
    console.log(`\n${table}\n\n${lazyReport}\n\n${requestReport}\n\n${heapReport}\n`);
    // Covers the whole run, exports included: 754,000 ms is printed as 12.6.
    const minutes = ((Date.now() - began) / 60_000).toFixed(1);
    await writeReport({
      table,
      lazyReport,
      requestReport,
      heapReport,
      startFigures,
      opts,
      chromiumVersion,
      minutes,
      load: [loadBefore, os.loadavg()[0] ?? 0],
    });
    log(`done in ${minutes} min; docs/performance.md rewritten`);
  } finally {
    // One after the other, in list order. A close that fails is swallowed, so it neither keeps the
    // rest from closing nor replaces the error that ended the run.
    for (const close of closers) await close().catch(() => undefined);
  }
}

/**
 * Runs one long session of our app and adds the time and load at its end. Both the full run and
 * `--heap` come through here.
 */
async function measureHeap(
  browser: Browser,
  url: string,
  apiUrl: string,
): Promise<HeapRun & { measured: Measured }> {
  log(
    `the heap over a long session (${TAB_CHANGES} tab changes, ${PUSHED_PAGES} pages, ${HOME_MINUTES} minutes)`,
  );
  // The session needs the app's id as well as its key. A key the scenarios do not know stops the
  // run here rather than partway through the session.
  const appId = scenarioFor(DEFAULT_APP_KEY)?.appId;
  if (!appId) throw new Error(`the demo service has no ${DEFAULT_APP_KEY}`);
  const run = await heapRun(browser, { url, apiUrl, appKey: DEFAULT_APP_KEY, appId }, log);
  return { ...run, measured: measuredNow() };
}

/**
 * The label is built from the same constants that drive the session, so changing one of them
 * changes the text too.
 */
function heapLine(heap: HeapRun) {
  return heapFigure(
    `JavaScript heap after ${TAB_CHANGES} tab changes, ${PUSHED_PAGES} pages opened and closed, ` +
      `${HOME_MINUTES} minutes on Home`,
    heap,
  );
}

/**
 * Returns new arrays on each call; the two apps must not share them, as the rounds push into them.
 */
function runSeries(): { plain: StartTimes[]; slowed: StartTimes[] } {
  return { plain: [], slowed: [] };
}

/**
 * Picks one number out of each run: `slowed` and `warm` give the warm time of each run with the
 * slowed CPU and network, for both apps.
 */
function startFigure(
  label: string,
  starts: Record<App['name'], ReturnType<typeof runSeries>>,
  condition: 'plain' | 'slowed',
  kind: keyof StartTimes,
  target: number,
): Figure {
  return {
    label,
    unit: 'ms',
    ours: starts.ours[condition].map((t) => t[kind]),
    reference: starts.reference[condition].map((t) => t[kind]),
    target,
  };
}

/**
 * `open` takes the browser as an argument because the list is opened in a different one from round
 * to round.
 */
interface ScrollList {
  name: string;
  open: (browser: Browser) => Promise<OpenList>;
}

/** The lists in a turning order: each round starts one further on. */
function inTurnOf<T>(items: readonly T[], round: number): T[] {
  // The remainder keeps the start inside the list: for three items, round 4 starts at index 1 and
  // gives the second, third, first.
  const at = round % items.length;
  return [...items.slice(at), ...items.slice(0, at)];
}

/** The big catalogue's services as our Services tab shows them, in its order. */
async function referenceRows(apiUrl: string): Promise<ReferenceRow[]> {
  const rows: ReferenceRow[] = [];
  // Has no end condition of its own; it stops at the break once the service says this was the last
  // page. Pages are asked for one at a time, which keeps the rows in the service's order.
  for (let page = 1; ; page++) {
    const answer = await fetch(`${apiUrl}api/v1/content?type=services&page=${page}`, {
      headers: { accept: 'application/json', 'x-app-key': BIG_CATALOG_KEY },
    });
    // Stops the benchmark: with a page missing, the reference would scroll a shorter list than
    // ours.
    if (!answer.ok) throw new Error(`the big catalogue's page ${page}: ${answer.status}`);
    const json = (await answer.json()) as {
      data: {
        title: string;
        excerpt: string | null;
        price_kobo: number | null;
        image_url: string | null;
        data: { duration?: string };
      }[];
      current_page: number;
      last_page: number;
    };
    // Missing values become empty strings, as the rows are handed over as plain text. Only a null
    // price is left blank; a price of 0 is still formatted.
    for (const s of json.data) {
      rows.push({
        title: s.title,
        excerpt: s.excerpt ?? '',
        price: s.price_kobo === null ? '' : formatNaira(s.price_kobo),
        duration: s.data.duration ?? '',
        photo: s.image_url ?? '',
      });
    }
    if (json.current_page >= json.last_page) break;
  }
  // The demo service draws a photo when it is first asked for it: drawn beforehand, no list
  // waits for that, whichever runs first.
  for (const row of rows) if (row.photo) await (await fetch(row.photo)).arrayBuffer();
  return rows;
}

/**
 * Asks for the app's bootstrap data inside this process, without a browser or network. Any status
 * other than 200 counts as missing.
 */
async function hasScenario(api: DevServer, key: string): Promise<boolean> {
  const answer = await api.app.inject({
    method: 'GET',
    url: '/api/v1/app/bootstrap',
    headers: { 'x-app-key': key },
  });
  return answer.statusCode === 200;
}

/**
 * `exact` asks for the whole name; without it Playwright also accepts a tab whose name merely
 * contains the text, in any case.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/** Past the welcome tour, if it shows, to the shell. */
async function skipTour(page: Page): Promise<void> {
  const skip = page.getByRole('button', { name: 'Skip' });
  // Either the tour or the shell may come up, so this waits for whichever shows first. `first()`
  // is needed because Playwright refuses to wait on a locator that matches two elements.
  await skip.or(tab(page, 'Home')).first().waitFor({ timeout: 60_000 });
  if (await skip.isVisible()) await skip.click();
  // After the tap the shell still has to appear; callers go straight on to the tabs.
  await tab(page, 'Home').waitFor();
}

/** A list ready to scroll: its page, loaded and shown, and the test id of the list. */
interface OpenList {
  page: Page;
  id: string;
  /**
   * Closes the whole browser context, and with it the page and its storage. Whoever opened the
   * list must call it.
   */
  close: () => Promise<void>;
}

/**
 * Opens our Services tab in a new context and returns once a row with a price is on screen. The
 * key is swapped in the requests on their way out, so the same export serves the start-ups and the
 * big catalogue.
 */
async function openOurs(browser: Browser, url: string, apiUrl: string): Promise<OpenList> {
  const context = await phoneContext(browser);
  try {
    // The build carries the default demo key; the big catalogue is another key of the service.
    await context.route(`${apiUrl}api/**`, (route) =>
      route.continue({ headers: { ...route.request().headers(), 'x-app-key': BIG_CATALOG_KEY } }),
    );
    // Opened after the route is set, so that the first requests already carry the swapped key.
    const page = await context.newPage();
    await page.goto(url);
    await skipTour(page);
    await tab(page, 'Services').click();
    await page.getByTestId('services-list').getByText(/₦/).first().waitFor({ timeout: 60_000 });
    return { page, id: 'services-list', close: () => context.close() };
  } catch (error) {
    // The caller gets no `close` when opening fails, so the context is closed here before the
    // error goes on.
    await context.close();
    throw error;
  }
}

async function openReference(
  browser: Browser,
  url: string,
  rows?: ReferenceRow[],
): Promise<OpenList> {
  // As in `openOurs`, a context of its own, closed here if anything fails before the list is
  // returned.
  const context = await phoneContext(browser);
  try {
    // The init script runs before the page's own scripts, so the rows are in place when the
    // reference app looks for them. Without rows nothing is set, and the list opens with its plain
    // text rows.
    if (rows) {
      await context.addInitScript({
        content: `window[${JSON.stringify(REFERENCE_ROWS_KEY)}] = ${JSON.stringify(rows)};`,
      });
    }
    const page = await context.newPage();
    // `?list` makes the reference load its list page instead of the single text used for the
    // start-ups.
    await page.goto(`${url}?list`);
    await page.getByTestId(REFERENCE_LIST_ID).getByText(/₦/).first().waitFor({ timeout: 60_000 });
    return { page, id: REFERENCE_LIST_ID, close: () => context.close() };
  } catch (error) {
    await context.close();
    throw error;
  }
}

/**
 * The requests our app sends the demo service at start and on the first visit of each tab, as
 * the browser reports them, and the CORS preflights, which only the service sees; and the
 * scripts the start loads.
 */
async function countRequests(browser: Browser, url: string, api: DevServer) {
  const context = await phoneContext(browser);
  const preflights: SeenRequest[] = [];
  // Shared by the two listeners, which stamp each request with the phase at the moment it arrives.
  // It must therefore change before the tap that causes the requests.
  let phase = 'start';
  const onServer = (req: IncomingMessage) => {
    if (req.method === 'OPTIONS') preflights.push({ phase, method: 'OPTIONS', url: req.url ?? '' });
  };
  // The service goes on running after this count, so the listener is taken off again in the
  // `finally`; otherwise it would keep collecting preflights from later pages.
  api.app.server.on('request', onServer);
  try {
    await watchForContent(context, OUR_FIRST_CONTENT);
    const page = await context.newPage();
    const network = trackNetwork(page);
    const requests: SeenRequest[] = [];
    const scripts: string[] = [];
    // Anything under the service's address counts as a request, pictures included. Scripts are
    // noted only during the start, by path, so they can be matched with the exported files.
    page.on('request', (r) => {
      if (r.url().startsWith(api.url)) requests.push({ phase, method: r.method(), url: r.url() });
      else if (phase === 'start' && r.url().startsWith(url) && r.url().endsWith('.js'))
        scripts.push(new URL(r.url()).pathname);
    });
    await timedLoad(page, url);
    // Waiting for a quiet second ends the phase cleanly: a late answer that triggers another
    // request is still counted as part of the start.
    await network.quiet(1000);
    for (const name of TABS) {
      phase = name;
      // Home is already the open tab after a start, so it is reached by leaving the tour rather
      // than by a tap.
      if (name === 'Home') await skipTour(page);
      else await tab(page, name).click();
      await network.quiet(1000);
    }
    return { requests, preflights, scripts, measured: measuredNow() };
  } finally {
    api.app.server.off('request', onServer);
    await context.close();
  }
}

function requestSection({
  requests,
  preflights,
}: {
  requests: SeenRequest[];
  preflights: SeenRequest[];
}): string {
  // Both counts use this one list, so row `i` of the requests and entry `i` of the preflights
  // belong to the same phase.
  const phases = ['start', ...TABS];
  const preflightCounts = requestsPerPhase(preflights, phases);
  const rows = requestsPerPhase(requests, phases).map((p, i) => [
    p.phase === 'start' ? 'start, until the first screen settles' : `first visit of ${p.phase}`,
    String(p.count),
    String(preflightCounts[i]?.count ?? 0),
    p.paths.map((path) => `\`${path}\``).join(', '),
  ]);
  // Requests and preflights are checked together, over all phases, so an address asked for at
  // start and again on a tab shows up with both phases.
  const repeated = repeatedRequests([...requests, ...preflights]);
  return [
    `${requests.length} requests and ${preflights.length} CORS preflights reached the demo service.`,
    '',
    markdownTable(['when', 'requests', 'preflights', 'addresses'], rows),
    '',
    repeated.length === 0
      ? 'No address was asked for twice.'
      : [
          'Asked for more than once:',
          '',
          ...repeated.map((r) => `- \`${r.address}\`: ${r.count} times (${r.phases.join(', ')})`),
        ].join('\n'),
  ].join('\n');
}

/**
 * Writes the plot and the page into docs/, replacing what the last run left. Only the full run
 * calls it.
 */
async function writeReport(report: {
  table: string;
  lazyReport: string;
  requestReport: string;
  heapReport: string;
  startFigures: Figure[];
  opts: Options;
  chromiumVersion: string;
  minutes: string;
  load: number[];
}): Promise<void> {
  const docs = resolve(root, 'docs');
  // `recursive` also means that an existing folder is no error.
  mkdirSync(docs, { recursive: true });
  // The page links to the picture by its bare file name, so the two must stay in the same folder.
  writeFileSync(resolve(docs, 'performance.png'), startupPlot(report.startFigures));
  const cpu = os.cpus();
  // Dividing by 2 to the 30th turns bytes into gigabytes: 17,179,869,184 bytes read as 16. If the
  // system lists no processor, the model falls back to `unknown CPU`.
  const machine =
    `${cpu[0]?.model.trim() ?? 'unknown CPU'}, ${cpu.length} cores, ` +
    `${Math.round(os.totalmem() / 2 ** 30)} GB memory, ${os.type()} ${os.release()}, ` +
    `Node ${process.version}, Chromium ${report.chromiumVersion}`;
  const { runs, warmUp, android } = report.opts;
  // Limits, speeds and counts that have a constant are inserted from it. The rest of the method
  // text is fixed and has to be changed by hand with the code. The load line relies on exactly two
  // values: 0.4 and 2.1 become `0.4 at the start, 2.1 at the end`.
  const text = `# Performance

This page is written by \`npm run bench\`; run it again rather than editing it.

Last run: ${new Date().toISOString().slice(0, 16).replace('T', ' ')} UTC, ${runs} run${runs === 1 ? '' : 's'} of each app${warmUp ? ' after a warm-up' : ', no warm-up'}${android ? '' : ', Android skipped'}, ${report.minutes} minutes in all.
Machine: ${machine}; load average ${report.load.map((l) => l.toFixed(1)).join(' at the start, ')} at the end
(other work on the machine slows both apps, the start-up figures most).

${report.table}

![Start-up times, ours against the reference: medians, with the fastest and slowest run](performance.png)

## Scripts loaded later

The web export's scripts that the page does not load at start, with the module each was split
from and the files whose deferred \`import()\` loads it (or that register it as the service
worker):

${report.lazyReport}

## How it is measured

- Ours is exported for the web as \`npm run export:web\` ships it (\`expo export --platform web\`,
  then its manifest and service worker), the reference with \`expo export --platform web\`;
  both are served from a local
  static server that sends them gzipped and lets the browser keep the hashed files, as a real
  host would. Our warm starts meet the service worker, which by then keeps the start-up
  script. The reference
  app (\`bench/\`) is a bare Expo app with react-native-paper showing one text, built from the
  same node_modules; its scrolling page, loaded only on \`?list\` and counted in none of its
  sizes, is a bare FlashList of the same 500 service rows as ours: their titles, excerpts and
  facts, and the same pictures from the demo service, drawn 68 px square by React Native's
  \`Image\`, in rows as tall as ours. The second scrolling line compares ours with the first
  reference list, 500 text rows without pictures, so that the figure can be followed across the
  change of reference.
- Chromium (Debian's, headless) at 412 × 915, ours and the reference in turn.
- Start-up: the time from navigation to the first animation frame in which the first screen is
  visible: for ours the app's name in the title bar or, on a first start, the welcome tour's
  first slide; for the reference its text. Cold: a new browser profile. Warm: a second load in the same
  profile once the first has settled. The slowed figures run with the CPU slowed 4 times and a
  network of 150 ms latency, 1.6 Mbit/s down and 750 kbit/s up (DevTools protocol).
- JavaScript: every exported script of ours, the service worker's included, gzipped with
  node's zlib, against the reference's one bundle; the line below counts only the scripts that a first start of ours loads until its
  first screen settles.
- Android: the Hermes bytecode of \`expo export --platform android\`.
- Scrolling: the Services tab with the demo key \`${BIG_CATALOG_KEY}\` (500 services), the CPU
  slowed 4 times, scrolled at ${SCROLL_SPEED} px/s to the end of the list while its pages
  arrive; the share of animation frames longer than ${FRAME_LIMIT_MS} ms. The lists of a run
  scroll at the same moment, each in a browser of its own (which browser turns each run): the
  machine's speed swings by more than the lists differ within seconds. Every photo is drawn
  by the demo service once before the first list scrolls. The main-thread line: each list
  scrolled once more with the CPU at full speed, where none falls behind its frames, and the
  CPU time of its page's main thread meanwhile (the DevTools protocol's \`ThreadTime\`).
  \`npm run bench -- --scroll\` measures only the scrolling and prints it.
- Heap: one session of ours in one page (one, whatever \`--runs\` says), with the customer past
  the tour and an appointment
  three hours ahead stored as the app stores them, so that Home shows the open badge and the
  appointment's countdown. The JavaScript heap is read (the DevTools protocol's
  \`HeapProfiler.collectGarbage\`, twice, then \`Runtime.getHeapUsage\`) once Home has settled,
  and again after ${TAB_CHANGES} taps on the tabs, ${PUSHED_PAGES} pages opened by tapping their tiles on
  Home and closed by tapping Back (a service, a stylist and a tip in turn), and ${HOME_MINUTES} minutes on
  Home; the figure is the end over the start, at most ${HEAP_TARGET}x. The minutes are not waited
  for: Playwright's clock is installed before the page loads, on a Wednesday at 10:00 in
  ${SALON_ZONE}, time then flows by itself, and the minutes are run through with
  \`page.clock.runFor\` a minute at a time, so that every timer falling due fires (the
  countdown's text must have changed). After each tap the timers already due are fired at once:
  left to itself, the clock falls behind the timers react-native-web sets for every layout.
  The heap is of the whole page, the helpers Playwright puts in it included. Heap snapshots at
  the start and the end give the constructors that gained the most objects.
  \`npm run bench -- --heap\` measures only the heap and prints it.

## Requests

${report.requestReport}

## Memory

${report.heapReport}
`;
  const file = resolve(docs, 'performance.md');
  // Formatted as the repository's own check wants it.
  const config = await resolveConfig(file);
  // `filepath` tells Prettier by its extension to format the text as Markdown. If no config is
  // found, spreading null adds nothing and the defaults apply.
  writeFileSync(file, await format(text, { ...config, filepath: file }));
}

// By the time an error arrives here, the closers in `main` have run. The exit code 1 lets a
// calling script see the failure, and `process.exit` ends the process even if something still
// holds it open.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
