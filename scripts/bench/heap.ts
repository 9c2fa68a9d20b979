// The heap figure: the app's JavaScript heap, after a forced collection, once Home has settled
// and again after a long session of tab changes, pages pushed and popped, and minutes on Home
// with its clocks running.
import type { Browser, CDPSession, Page } from 'playwright-core';

import { PHONE, trackNetwork } from './browser';
import {
  type HeapPhase,
  type HeapRun,
  type HeapSnapshot,
  grownGroups,
  tallyByConstructor,
} from './heapFigures';

export const TAB_CHANGES = 200;
const PUSH_ROUNDS = 50;
export const HOME_MINUTES = 5;
const TAB_ORDER = ['Services', 'Gallery', 'Book', 'More', 'Home'] as const;
// The kinds of page pushed each round, by the start of their addresses.
const PUSHED = ['services', 'stylists', 'tips'] as const;
export const PUSHED_PAGES = PUSH_ROUNDS * PUSHED.length;

// A Wednesday morning in the salon's own zone, open all through the run; the appointment is
// three hours on, so that its countdown reads in hours and minutes and changes every minute.
export const SALON_ZONE = 'Africa/Lagos';
const START = new Date('2025-06-11T10:00:00+01:00');
const APPOINTMENT_AT = '2025-06-11T13:00:00.000';
const COUNTDOWN = /^In \d+ h \d+ min$/;

interface HomeItems {
  services: string[];
  stylists: string[];
  tips: string[];
}

/**
 * One long session of the web export at `url`, for the salon `appId` of the service at
 * `apiUrl` (reached with `appKey`).
 */
export async function heapRun(
  browser: Browser,
  { url, apiUrl, appKey, appId }: { url: string; apiUrl: string; appKey: string; appId: string },
  log: (text: string) => void,
): Promise<HeapRun> {
  const items = await homeItems(apiUrl, appKey);
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 1,
    timezoneId: SALON_ZONE,
  });
  try {
    const page = await context.newPage();
    // Time flows from here on its own; the minutes on Home are run through by the clock.
    await page.clock.install({ time: START });
    await seedStorage(page, {
      [`prefs_${appId}`]: JSON.stringify({ tour_seen: true }),
      [`appointments_${appId}`]: JSON.stringify([
        {
          id: 'bench-appointment',
          services: [items.services[0] ?? 'Silk press'],
          stylist: items.stylists[0] ?? null,
          at: APPOINTMENT_AT,
          minutes: 90,
          estimate: 2_000_000,
          sent: '2025-06-10T09:00:00.000',
        },
      ]),
    });
    const network = trackNetwork(page);
    const cdp = await context.newCDPSession(page);
    const phases: HeapPhase[] = [];
    const measure = async (name: string) => {
      await network.quiet(1000, 60_000);
      await dueTimers(page);
      const bytes = await usedHeap(cdp);
      phases.push({ name, bytes });
      log(`  ${name}: ${(bytes / 1e6).toFixed(2)} MB`);
    };

    await page.goto(url);
    await homeShowsClocks(page);
    await measure('once Home settled');
    const before = tallyByConstructor(await heapSnapshot(cdp));

    log(`  ${TAB_CHANGES} tab changes`);
    for (let i = 0; i < TAB_CHANGES; i++) {
      const name = TAB_ORDER[i % TAB_ORDER.length] as string;
      await tab(page, name).click();
      await page.getByRole('tab', { name, exact: true, selected: true }).waitFor();
      await dueTimers(page);
      if (i === TAB_ORDER.length - 1) await measure('after each tab once');
    }
    // The last round ends on Home, where the pages are opened.
    await page.getByRole('tab', { name: 'Home', exact: true, selected: true }).waitFor();
    await measure(`after ${TAB_CHANGES} tab changes`);

    log(
      `  ${PUSHED_PAGES} pages opened from Home and closed: a service, a stylist and a tip in turn`,
    );
    for (let round = 0; round < PUSH_ROUNDS; round++) {
      for (const kind of PUSHED) {
        const names = items[kind];
        const name = names[round % names.length];
        if (name === undefined) throw new Error(`Home shows no ${kind}`);
        await pushAndPop(page, name, kind, network);
      }
      if (round === 0) await measure('after one page of each kind');
    }
    await measure(`after ${PUSHED_PAGES} pages opened and closed`);

    log(`  ${HOME_MINUTES} minutes on Home, run through by the page's clock`);
    const countdown = page.getByText(COUNTDOWN);
    const first = await countdown.innerText();
    // Minute by minute, every timer that falls due fires, as it would in real time.
    for (let minute = 0; minute < HOME_MINUTES; minute++) await page.clock.runFor(60_000);
    await homeShowsClocks(page);
    const last = await countdown.innerText();
    if (last === first) throw new Error(`the countdown still reads "${first}" after the minutes`);
    await measure(`after ${HOME_MINUTES} minutes on Home`);
    const after = tallyByConstructor(await heapSnapshot(cdp));
    return { phases, grown: grownGroups(before, after), countdown: [first, last] };
  } finally {
    await context.close();
  }
}

/**
 * Fires the timers that are due. The clock looks through all of its timers for each one it
 * fires, and react-native-web sets one for every layout it reports: left to itself through a
 * page change, the clock falls seconds behind, and its queue of thousands, each timer with the
 * stack that set it, would be counted as the app's heap.
 */
function dueTimers(page: Page): Promise<void> {
  return page.clock.runFor(1);
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/** Home with its open badge and the appointment's countdown on it. */
async function homeShowsClocks(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Home', exact: true, selected: true }).waitFor({
    timeout: 60_000,
  });
  await page.getByText('Open now').first().waitFor({ timeout: 60_000 });
  await page.getByText(COUNTDOWN).waitFor();
}

/**
 * Taps the tile of `title` on Home (its name starts with the title, the first such one: the
 * sections come in the order of the kinds), waits until its page has loaded, and taps Back.
 */
async function pushAndPop(
  page: Page,
  title: string,
  kind: string,
  network: ReturnType<typeof trackNetwork>,
): Promise<void> {
  const name = new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(\\s|$)`);
  await page.getByRole('button', { name }).first().click();
  await page.waitForURL((address) => new RegExp(`^/${kind}/\\d+$`).test(address.pathname));
  await network.quiet(200);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.waitForURL((address) => address.pathname === '/');
  await page.getByRole('tab', { name: 'Home', exact: true, selected: true }).waitFor();
  await dueTimers(page);
}

/** The names of the services, stylists and tips that Home shows as tiles, from its document. */
async function homeItems(apiUrl: string, appKey: string): Promise<HomeItems> {
  const answer = await fetch(`${apiUrl}api/v1/home`, {
    headers: { accept: 'application/json', 'x-app-key': appKey },
  });
  if (!answer.ok) throw new Error(`the home document: ${answer.status}`);
  type Item = { type: string; title: string };
  const home = (await answer.json()) as {
    featured?: Item[];
    sections?: { type: string; items: Item[] }[];
  };
  const section = (type: string) => home.sections?.find((s) => s.type === type)?.items ?? [];
  const titles = (list: Item[]) => list.map((item) => item.title);
  // As Home shows them: the featured services (else the first list of them), the team, and
  // the first three tips.
  const featured = (home.featured ?? []).filter((item) => item.type === 'services');
  return {
    services: titles(featured.length > 0 ? featured : section('services')),
    stylists: titles(section('stylists')),
    tips: titles(section('tips')).slice(0, 3),
  };
}

/** As the journeys seed it: each entry only when the page has not stored its own yet. */
async function seedStorage(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((stored) => {
    for (const [key, value] of Object.entries(stored)) {
      if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
    }
  }, entries);
}

/** Used bytes of the page's JavaScript heap after collecting its garbage. */
async function usedHeap(cdp: CDPSession): Promise<number> {
  // Twice: what the first collection finalizes can free more on the second.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

async function heapSnapshot(cdp: CDPSession): Promise<HeapSnapshot> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return JSON.parse(chunks.join('')) as HeapSnapshot;
}
