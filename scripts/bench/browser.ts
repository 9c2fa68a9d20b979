import { type Browser, type BrowserContext, type Page, chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../chromium';

export const PHONE = { width: 412, height: 915 };

// A slow phone on a slow mobile network.
const CPU_SLOWDOWN = 4;
const SLOW_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: 1.6e6 / 8,
  uploadThroughput: 750e3 / 8,
};

const CONTENT_TIMEOUT = 90_000;

export function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
    // Chromium's sandbox cannot start as root; Playwright adds --no-sandbox unless asked not to.
    chromiumSandbox: process.getuid?.() !== 0,
  });
}

export function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: PHONE, deviceScaleFactor: 1 });
}

export async function slowDown(page: Page, network: boolean): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
  }
}

type BenchWindow = { __firstContent: Promise<number> };

// In-page scripts are plain text: the TypeScript runner would wrap named functions in helpers
// that do not exist in the page.

// Runs before the page's scripts. Resolves with the time since navigation of the first
// animation frame in which one of the markers is in the page and visible. Cheap until the text
// arrives; only then is layout asked for, once a frame.
const WATCH_FIRST_CONTENT = `(markers) => {
  const has = (text) => markers.some((marker) => text.includes(marker));
  const visible = () => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      if (
        has(node.nodeValue) &&
        element &&
        element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
        element.getBoundingClientRect().width > 0
      )
        return true;
    }
    return false;
  };
  window.__firstContent = new Promise((resolve) => {
    const poll = (time) => (visible() ? resolve(time) : requestAnimationFrame(poll));
    const observer = new MutationObserver(() => {
      if (!document.body || !has(document.body.textContent)) return;
      observer.disconnect();
      requestAnimationFrame(poll);
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  });
}`;

export async function watchForContent(
  context: BrowserContext,
  markers: readonly string[],
): Promise<void> {
  await context.addInitScript({ content: `(${WATCH_FIRST_CONTENT})(${JSON.stringify(markers)});` });
}

/** Navigates and returns the milliseconds from navigation to the first content. */
export async function timedLoad(page: Page, url: string): Promise<number> {
  await page.goto(url, { waitUntil: 'commit', timeout: CONTENT_TIMEOUT });
  return withTimeout(
    page.evaluate(() => (window as unknown as BenchWindow).__firstContent),
    CONTENT_TIMEOUT,
    `no first content on ${url}`,
  );
}

/** Counts the page's requests in flight, to wait until it has stopped loading. */
export function trackNetwork(page: Page): {
  quiet(idleMs?: number, capMs?: number): Promise<void>;
} {
  let inFlight = 0;
  let lastChange = Date.now();
  const change = (delta: number) => {
    inFlight += delta;
    lastChange = Date.now();
  };
  page.on('request', () => change(1));
  page.on('requestfinished', () => change(-1));
  page.on('requestfailed', () => change(-1));
  return {
    async quiet(idleMs = 500, capMs = 30_000) {
      const until = Date.now() + capMs;
      while (Date.now() < until && (inFlight > 0 || Date.now() - lastChange < idleMs))
        await new Promise((done) => setTimeout(done, 50));
    },
  };
}

export interface StartTimes {
  cold: number;
  warm: number;
}

/** A first load in a new profile, then a second load in the same profile once the first settled. */
export async function startTimes(
  browser: Browser,
  url: string,
  markers: readonly string[],
  slowed: boolean,
): Promise<StartTimes> {
  const context = await phoneContext(browser);
  try {
    await watchForContent(context, markers);
    const page = await context.newPage();
    const network = trackNetwork(page);
    if (slowed) await slowDown(page, true);
    const cold = await timedLoad(page, url);
    // Lets the first start finish, so that the second finds what it cached.
    await network.quiet(800, 60_000);
    const warm = await timedLoad(page, url);
    return { cold, warm };
  } finally {
    await context.close();
  }
}

export interface Scroll {
  /** Animation-frame times from the first frame to the end of the list. */
  stamps: number[];
  /** Pixels scrolled. */
  distance: number;
  /** Milliseconds the page took for a fixed piece of work just before it scrolled. */
  loopMs: number;
  /** CPU time of the page's main thread while it scrolled, in milliseconds. */
  threadMs: number;
}

type ScrollWindow = {
  __scrollToEnd(el: Element, speed: number): Promise<Pick<Scroll, 'stamps' | 'distance'>>;
};

// The same work every time: how long it takes says how fast the machine was for this list. The
// machine here is shared, and its speed drifts by more than the lists differ.
const FIXED_LOOP = `(() => {
  const start = performance.now();
  let x = 0;
  for (let i = 0; i < 2e7; i++) x += i % 7;
  return x > 0 ? performance.now() - start : 0;
})()`;

// Scrolls the list inside an element at a steady speed (pixels a second) until it reaches an
// end that stays put, and returns the animation-frame times until that end was reached and the
// distance scrolled. The end is the end once no next page has grown the list for two seconds.
const SCROLL_DRIVER = `window.__scrollToEnd = (el, speed) =>
  new Promise((resolve) => {
    const scroller =
      [el, ...Array.from(el.querySelectorAll('*'))].find(
        (e) => e.scrollHeight > e.clientHeight + 1 && getComputedStyle(e).overflowY !== 'visible',
      ) || el;
    const stamps = [];
    let previous;
    let end;
    const frame = (time) => {
      stamps.push(time);
      if (previous !== undefined) scroller.scrollTop += (speed * (time - previous)) / 1000;
      previous = time;
      const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
      if (!atEnd || (end && end.height !== scroller.scrollHeight)) end = undefined;
      if (atEnd && !end) end = { time, frames: stamps.length, height: scroller.scrollHeight };
      if (end && time - end.time > 2000)
        resolve({ stamps: stamps.slice(0, end.frames), distance: scroller.scrollTop });
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });`;

export const SCROLL_SPEED = 2500;

/** Scrolls the list to its end, with the CPU slowed unless told otherwise. */
export async function scrollToEnd(page: Page, listTestId: string, slowed = true): Promise<Scroll> {
  await page.evaluate(SCROLL_DRIVER);
  if (slowed) await slowDown(page, false);
  const loopMs = await page.evaluate<number>(FIXED_LOOP);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const threadTime = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return (metrics.find((m) => m.name === 'ThreadTime')?.value ?? 0) * 1000;
  };
  const before = await threadTime();
  const scroll = await withTimeout(
    page
      .getByTestId(listTestId)
      .evaluate(
        (el, speed) => (window as unknown as ScrollWindow).__scrollToEnd(el, speed),
        SCROLL_SPEED,
      ),
    180_000,
    `the list ${listTestId} did not reach its end`,
  );
  return { ...scroll, loopMs, threadMs: (await threadTime()) - before };
}

function withTimeout<T>(promise: Promise<T>, ms: number, message: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, fail) => {
    timer = setTimeout(() => fail(new Error(message)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}
