/*
 * Checks that words stay whole at the largest text size and that text on coloured surfaces keeps
 * enough contrast. Preferences are seeded into storage before the app opens, so pages start at the
 * wanted size or theme. Two scripts, held as strings, are added before navigation: one finds cut
 * text, the other reads a text's colour and the colour under it. cutsWhileScrolling runs the first
 * at each stop down a page and the tests expect an empty list; ratioOf feeds the second to
 * contrast, whose result must reach 4.5.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  WEB_URL,
  consoleProblems,
  docShot,
  journeySetup,
  openPhone,
  seedStorage,
  shot,
} from './support';
import { APP_NAME } from '../devserver/scenarios';

const setup = journeySetup();

/**
 * A multiplier on the default size: a 24 px title should measure 38.4 px. The same constant is
 * seeded and then checked against the page.
 */
const LARGEST = 1.6;
/**
 * The storage key has to be the one the app reads. With another key the app would start at its
 * defaults, and the scale check in the first test would fail.
 */
const APP_PREFS = 'prefs_demo-salon-whatsapp';
// Noon UTC on a Wednesday: the salon is open and the day pills stand still.
const WEDNESDAY_NOON = new Date('2025-06-11T12:00:00Z');

/**
 * Run in the page: every word drawn whole. A text is cut when its letters reach past a box that
 * clips them (one line ending in "…", a clamp, a clipped label) or past the screen's sides; an
 * element is out when its box reaches past the screen's sides. What scrolls sideways (the
 * strips) may reach past the screen, and scrolling is not cutting. An excerpt clamped on
 * purpose is let be: at this size its clamp is four lines or more, where a title, name or
 * label has none.
 */
const FIND_CUTS = `window.__cuts = () => {
  const vw = document.documentElement.clientWidth;
  const found = [];
  const scrolls = (s) => s.overflowX === 'auto' || s.overflowX === 'scroll' || s.overflowY === 'auto' || s.overflowY === 'scroll';
  const inStrip = (el) => {
    for (let e = el.parentElement; e; e = e.parentElement) {
      const s = getComputedStyle(e);
      if ((s.overflowX === 'auto' || s.overflowX === 'scroll') && e.scrollWidth > e.clientWidth + 1) return true;
    }
    return false;
  };
  const moved = (el) => {
    for (let e = el; e; e = e.parentElement) if (getComputedStyle(e).transform !== 'none') return true;
    return false;
  };
  const excerpt = (el) => {
    for (let e = el; e; e = e.parentElement) {
      const clamp = parseInt(getComputedStyle(e).webkitLineClamp, 10);
      if (clamp >= 4) return true;
    }
    return false;
  };
  const say = (el) => (el.textContent || '').trim().slice(0, 50);
  for (const el of document.querySelectorAll('body *')) {
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    if ((box.left < -1 || box.right > vw + 1) && !inStrip(el) && !moved(el))
      found.push('out of the screen (' + Math.round(box.left) + ' to ' + Math.round(box.right) + '): ' + say(el));
    for (const node of el.childNodes) {
      if (node.nodeType !== 3 || !node.textContent.trim()) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const text = range.getBoundingClientRect();
      if (text.width === 0) continue;
      const words = node.textContent.trim().slice(0, 50);
      // An icon is a glyph of an icon font (a private-use code point), drawn larger than its
      // box on purpose and grown or shrunk while it fades into another.
      if (/icons/i.test(getComputedStyle(el).fontFamily)) continue;
      if (/^[\\uE000-\\uF8FF\\u{F0000}-\\u{10FFFF}]+$/u.test(node.textContent.trim())) continue;
      if (excerpt(el)) continue;
      if (/…$/.test(node.textContent.trim())) found.push('ends in …: ' + words);
      // A line may break between words or after a hyphen, never inside a word.
      for (const m of node.textContent.matchAll(/[^\\s-]{2,}/g)) {
        const word = document.createRange();
        word.setStart(node, m.index);
        word.setEnd(node, m.index + m[0].length);
        const tops = new Set(Array.from(word.getClientRects(), (r) => Math.round(r.top)));
        if (tops.size > 1) found.push('a word broken over two lines: ' + m[0]);
      }
      if (!inStrip(el) && (text.left < -1 || text.right > vw + 1))
        found.push('past the screen (' + Math.round(text.left) + ' to ' + Math.round(text.right) + '): ' + words);
      // A line box lower than the font's own (a tight line height) is not a cut: the letters
      // sit well inside what the font reserves above and below them.
      const slack = Math.max(2, parseFloat(getComputedStyle(el).fontSize) * 0.2);
      for (let e = el; e && e !== document.body; e = e.parentElement) {
        const s = getComputedStyle(e);
        // Past a list that scrolls, what clips is its window, not the text's box.
        if (scrolls(s)) break;
        const clip = e.getBoundingClientRect();
        // A box that lets its text spill over draws it over what lies beside it. Letters may
        // lean a little out of a box that does not clip them.
        const spills = s.overflowX === 'visible' && s.overflowY === 'visible';
        // A box of no size is a frame for what is placed in it, not a box around it.
        if (spills && (clip.width === 0 || clip.height === 0)) continue;
        // The space where a line wraps hangs past its end.
        const side = spills ? slack * 2 : 1;
        const outX = text.left < clip.left - side || text.right > clip.right + side;
        const outY = text.top < clip.top - slack || text.bottom > clip.bottom + slack;
        if (outX || outY) {
          const how = spills ? 'spills out' : 'cut';
          const at = (r) => Math.round(r.left) + ',' + Math.round(r.top) + ' ' + Math.round(r.width) + 'x' + Math.round(r.height);
          found.push(how + ' (' + at(text) + ' in ' + at(clip) + '): ' + words);
          break;
        }
      }
    }
  }
  return found;
};
window.__scrollOn = () => {
  let more = false;
  for (const e of document.querySelectorAll('body *')) {
    const s = getComputedStyle(e);
    if ((s.overflowY === 'auto' || s.overflowY === 'scroll') && e.scrollHeight > e.clientHeight + 1 && e.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
      const before = e.scrollTop;
      e.scrollTop = before + e.clientHeight * 0.7;
      if (e.scrollTop > before) more = true;
    }
  }
  return more;
};`;

/**
 * What FIND_CUTS puts on window, typed by hand, so a change in the script must be repeated here.
 * The script is a template string, which is why its regex backslashes are doubled. Its tolerance
 * grows with the font: at 25.6 px, text may pass a box's top or bottom by 5.12 px (a fifth of the
 * size, at least 2). Sideways it may pass a clipping box by 1 px, and a box that lets text spill
 * by twice the slack, 10.24 px.
 */
type Probe = { __cuts(): string[]; __scrollOn(): boolean };

/** What is cut anywhere on the page, scrolled from top to bottom. */
async function cutsWhileScrolling(page: Page): Promise<string[]> {
  // A set, because the same cut is often seen at several stops. Messages that include a top
  // position can differ after a scroll, so one text may still be listed more than once.
  const found = new Set<string>();
  // The limit keeps a page that goes on growing from looping forever. Thirty checks have 29
  // scrolls between them, about 20 window heights at 0.7 each.
  for (let step = 0; step < 30; step++) {
    for (const cut of await page.evaluate(() => (window as unknown as Probe).__cuts()))
      found.add(cut);
    // Moves every visible vertical scroller down by 70% of its height, so that neighbouring stops
    // overlap by 30% and a line at the edge of one is seen whole in the next. False means that
    // nothing moved: the end is reached. The page is left scrolled down.
    if (!(await page.evaluate(() => (window as unknown as Probe).__scrollOn()))) break;
    // Lists draw their rows as they come into view.
    await page.waitForTimeout(300);
  }
  return [...found];
}

/** A returning customer at the largest text size, at a fixed time. */
async function openLarge(dark = false) {
  const { context, page } = await openPhone(setup.browser());
  const problems = consoleProblems(page);
  // install starts the clock at this moment and lets it run on, so fades and timers still
  // progress, while the date stays the same for the bookable days.
  await page.clock.install({ time: WEDNESDAY_NOON });
  // An init script runs again on every navigation, so the helpers are there after each goto, also
  // in tests that open several pages in turn.
  await page.addInitScript(FIND_CUTS);
  // tour_seen makes the app open on the page asked for and not on the tour.
  await seedStorage(page, {
    [APP_PREFS]: JSON.stringify({ tour_seen: true, dark, text_scale: LARGEST }),
  });
  return { context, page, problems };
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The text scale in force, read off a title bar: its title is 24 at the default size. */
async function titleScale(title: Locator): Promise<number> {
  // The computed font size is in pixels whatever unit the style used: "38.4px" parses to 38.4, and
  // 38.4 / 24 gives 1.6.
  const size = await title.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
  return size / 24;
}

// Each tab, a text that shows once its page has loaded, and the title bar's title.
const TABS = [
  { tab: 'Home', ready: 'Time for a fresh look?', title: APP_NAME },
  { tab: 'Services', ready: 'Haircuts', title: 'Services' },
  { tab: 'Gallery', ready: 'Knotless braids with curly ends', title: 'Gallery' },
  { tab: 'Book', ready: 'Choose your services', title: 'Book' },
  { tab: 'More', ready: 'Sign in or create an account', title: 'More' },
];

test('at the largest text size every tab page shows its words whole', async () => {
  const { context, page, problems } = await openLarge();
  try {
    await page.goto(WEB_URL);
    for (const { tab: name, ready, title } of TABS) {
      // The long timeout matters for the first tab, where the click also waits for the app to
      // start.
      await tab(page, name).click({ timeout: 30_000 });
      // Pages left behind stay in the document, hidden.
      await page
        .getByText(ready, { exact: true })
        .and(page.locator(':visible'))
        .first()
        .waitFor({ timeout: 30_000 });
      const heading = page.getByRole('heading', { name: title, exact: true }).first();
      // Guards the whole test: if the seeded size were not applied, the cut check would pass on
      // small text and prove nothing. The tolerance of 0.01 is 0.24 px on this title.
      assert.ok(Math.abs((await titleScale(heading)) - LARGEST) < 0.01, 'the text size');
      // Pictures and fonts settle before the picture is taken.
      await page.waitForTimeout(800);
      // Taken before the scrolling check, which does not return the page to the top.
      await docShot(page, `large-text-${name.toLowerCase()}`);
      assert.deepEqual(await cutsWhileScrolling(page), [], `on the ${name} tab`);
    }
    assert.deepEqual(problems, []);
  } finally {
    await context.close();
  }
});

test('the gallery views and the booking form, filled in, show their words whole', async () => {
  const { context, page, problems } = await openLarge();
  try {
    // Without a leading slash the path is resolved against WEB_URL's own directory, so a base path
    // ending in a slash is kept. The wait for /saved below compares only the end of the path for
    // the same reason: it holds with or without a base.
    await page.goto(new URL('gallery/results', WEB_URL).href);
    await page
      .getByTestId('results-grid')
      .getByText('Damaged ends to a healthy silk press')
      .waitFor({ timeout: 30_000 });
    assert.deepEqual(await cutsWhileScrolling(page), [], 'before and after');
    await button(page, 'Saved').click();
    await page.waitForFunction(() => location.pathname.endsWith('/saved'));
    assert.deepEqual(await cutsWhileScrolling(page), [], 'saved styles');

    await tab(page, 'Book').click();
    await page.getByText('Choose your services').waitFor();
    await button(page, 'Box braids (shoulder length) · ₦25,000').click();
    await button(page, 'Stitch cornrows (6 to 8 lines) · ₦12,000').click();
    await button(page, 'Funmilayo Adeyemi').click();
    // Two days after the clock's Wednesday, 11 June. The date and the clock constant have to be
    // changed together, or this day may not be on offer.
    await page.getByRole('button', { name: /^Fri 13 Jun 2025/ }).click();
    const note = page.getByLabel('Hair length, allergies, who it is for', { exact: true });
    // Typed key by key, as a customer does: the form must not slide sideways under the caret.
    await note.click();
    // The keyboard types into whatever has the focus, so each field is clicked before its text is
    // sent.
    await page.keyboard.type('Shoulder length, no allergies, for my daughter who is nine');
    await page.getByLabel('Your name', { exact: true }).click();
    await page.keyboard.type('Adaeze Chukwuemeka-Okonkwo');
    await page.getByLabel('Phone number', { exact: true }).click();
    await page.keyboard.type('0803 000 0000');

    // The whole note shows: the field has grown to hold it.
    assert.ok(
      await note.evaluate((el) => el.scrollHeight <= el.clientHeight + 1),
      'the note is cut',
    );
    // The section title stands in for the form's left edge, 16 px from the side of the screen. Had
    // typing scrolled the form 20 px sideways, it would measure -4.
    const form = page.getByText('Your details', { exact: true });
    const left = await form.evaluate((el) => el.getBoundingClientRect().left);
    assert.equal(Math.round(left), 16, 'the form slid sideways');
    await page.waitForTimeout(400);
    await docShot(page, 'large-text-booking-filled');
    assert.deepEqual(await cutsWhileScrolling(page), [], 'the filled form');
    assert.deepEqual(problems, []);
  } finally {
    await context.close();
  }
});

test('pages opened from More and the team show their words whole', async () => {
  const { context, page } = await openLarge();
  try {
    for (const [path, ready] of [
      ['team', 'Funmilayo Adeyemi'],
      ['stylists/203', 'Book with Funmilayo Adeyemi'],
      ['reviews', 'My braids lasted seven weeks'],
      ['contact', 'Working hours'],
      ['appointments', 'My appointments'],
      ['transformations/401', 'Book your own transformation'],
    ] as const) {
      await page.goto(new URL(path, WEB_URL).href);
      await page.getByText(ready, { exact: true }).first().waitFor({ timeout: 30_000 });
      await page.waitForTimeout(800);
      // A string pattern replaces only the first slash, which is enough for these paths:
      // stylists/203 becomes stylists-203.
      await shot(page, `large-text-${path.replace('/', '-')}`);
      assert.deepEqual(await cutsWhileScrolling(page), [], `on ${path}`);
    }
  } finally {
    await context.close();
  }
});

test('the tour at the largest text size: the name whole, the icon in one place', async () => {
  // openLarge is not used here because it marks the tour as seen. Only the text size is seeded
  // below, so the app opens on the tour.
  const { context, page } = await openPhone(setup.browser());
  await page.addInitScript(FIND_CUTS);
  await seedStorage(page, { [APP_PREFS]: JSON.stringify({ text_scale: LARGEST }) });
  try {
    await page.goto(WEB_URL);
    await page.getByText('Every service and price').waitFor({ timeout: 30_000 });
    const circles = page.getByTestId('tour-strip').locator('[data-testid="tour-icon"]');
    const tops: number[] = [];
    for (let slide = 0; slide < 4; slide++) {
      // The slide in view, once the strip has come to rest.
      await page.waitForTimeout(700);
      // The strip also holds the slides that are out of view. The filter keeps circles that lie
      // fully within the window's width, one for each slide at rest, and their tops are read
      // before the check below scrolls anything.
      tops.push(
        ...(await circles.evaluateAll((all) =>
          all
            .map((c) => c.getBoundingClientRect())
            .filter((r) => r.left >= 0 && r.right <= window.innerWidth)
            .map((r) => Math.round(r.top)),
        )),
      );
      if (slide === 0) await docShot(page, 'large-text-tour');
      assert.deepEqual(await cutsWhileScrolling(page), [], `on slide ${slide + 1}`);
      // Three presses for four slides; the last slide is checked but not left.
      if (slide < 3) await button(page, 'Next').click();
    }
    // One top per slide. Without this count, a slide whose circle was missed would go unnoticed,
    // since the remaining tops could still agree.
    assert.equal(tops.length, 4);
    // The tops were rounded to whole pixels, so 212.3 and 212.4 count as the same place.
    assert.deepEqual(new Set(tops).size, 1, `the icon moved: ${tops.join(', ')}`);
  } finally {
    await context.close();
  }
});

/**
 * Run in the page: the colour of the element's text and the colour drawn under it, the
 * translucent layers (a hover highlight) laid over the first solid background below.
 */
const COLOURS = `window.__colours = (el) => {
  const rgba = (text) => (text.match(/[\\d.]+/g) || []).map(Number);
  const layers = [];
  for (let e = el; e; e = e.parentElement) {
    const [r, g, b, a = 1] = rgba(getComputedStyle(e).backgroundColor);
    if (a > 0) layers.push([r, g, b, a]);
    if (a >= 1) break;
  }
  let under = [255, 255, 255];
  for (const [r, g, b, a] of layers.reverse())
    under = [r, g, b].map((v, i) => v * a + under[i] * (1 - a));
  return { text: rgba(getComputedStyle(el).color).slice(0, 3), under };
};`;

/**
 * What COLOURS puts on window, with channels from 0 to 255. The script walks up from the element,
 * collecting backgrounds until it meets a solid one, then blends them from the bottom up, starting
 * from white if none is solid. Black at 0.08 over white gives 255 × 0.92 = 234.6, so under may
 * hold fractions.
 */
type Colours = { __colours(el: Element): { text: number[]; under: number[] } };

/**
 * The WCAG contrast ratio, from 1 for equal colours to 21 for black on white. The order of the
 * arguments does not matter. Grey 118, 118, 118 on white has luminances of about 0.181 and 1, so
 * 1.05 / 0.231 gives about 4.54, just over the limit used here.
 */
function contrast(a: number[], b: number[]): number {
  const luminance = (c: number[]) => {
    const [r, g, bl] = c.map((v) => {
      // Blended colours can be fractional; rounding brings them to the whole steps a screen shows.
      const s = Math.round(v) / 255;
      // Undoes the sRGB curve, which is linear near black: channel 10 (0.039) is divided by 12.92,
      // channel 11 (0.043) takes the power branch.
      return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    // The weights add up to 1, so white has luminance 1 and black 0.
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * bl!;
  };
  const [x, y] = [luminance(a), luminance(b)];
  // Lighter over darker keeps the ratio at 1 or more, and the added 0.05 keeps black from dividing
  // by zero.
  return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
}

async function ratioOf(text: Locator): Promise<number> {
  // The locator should point at the element that draws the text, because its own colour is read
  // and the search for a background goes only upwards from it.
  const { text: fg, under } = await text.evaluate((el) =>
    (window as unknown as Colours).__colours(el),
  );
  return contrast(fg, under);
}

// The loop registers two separate tests when the module loads, so a failure in one theme does not
// stop the other.
for (const dark of [false, true]) {
  test(`text on coloured surfaces reads at 4.5:1 as the browser draws it (${dark ? 'dark' : 'light'})`, async () => {
    const { context, page } = await openPhone(setup.browser());
    await page.addInitScript(COLOURS);
    // With no tour_seen the app opens on the tour, whose coloured surface is measured first.
    await seedStorage(page, { [APP_PREFS]: JSON.stringify({ dark }) });
    try {
      await page.goto(WEB_URL);
      const skip = button(page, 'Skip');
      await skip.waitFor({ timeout: 30_000 });
      // The theme fades in over 200 ms.
      await page.waitForTimeout(600);
      const name = page.getByText(APP_NAME, { exact: true }).first();
      // The label inside the button: starting from it, the walk passes through the button's own
      // background, including the highlight that hover adds.
      const skipLabel = skip.getByText('Skip', { exact: true });
      // Ratios are gathered by name and judged together at the end, so that one failure reports
      // all the measured values.
      const ratios: Record<string, number> = {
        "the tour's salon name": await ratioOf(name),
        "the tour's Skip": await ratioOf(skipLabel),
      };
      await skip.hover();
      // Gives the hover highlight time to finish; measured sooner, the colour could be one from
      // the middle of a fade.
      await page.waitForTimeout(300);
      ratios["the tour's Skip under the pointer"] = await ratioOf(skipLabel);
      await skip.click();

      await page.getByText('Time for a fresh look?').waitFor({ timeout: 30_000 });
      ratios['the home notice'] = await ratioOf(
        page.getByText(/^New: evening appointments/).first(),
      );

      const gallery = tab(page, 'Gallery');
      await gallery.click();
      await page.waitForTimeout(300);
      ratios['the chosen tab under the pointer'] = await ratioOf(
        gallery.getByText('Gallery', { exact: true }),
      );
      const saved = button(page, 'Saved');
      // Chosen with a click, the pointer stays on it.
      await saved.click();
      await page.waitForTimeout(300);
      ratios['the chosen Saved segment under the pointer'] = await ratioOf(
        saved.getByText('Saved', { exact: true }),
      );
      // Takes the pointer off the segment, so that the same label is measured again without the
      // hover layer.
      await page.mouse.move(200, 700);
      await page.waitForTimeout(300);
      ratios['the chosen Saved segment'] = await ratioOf(saved.getByText('Saved', { exact: true }));

      // Exactly 4.5 passes, as in WCAG AA, where it is the minimum for text of normal size.
      const short = Object.entries(ratios).filter(([, ratio]) => ratio < 4.5);
      assert.deepEqual(short, [], JSON.stringify(ratios));
    } finally {
      await context.close();
    }
  });
}
