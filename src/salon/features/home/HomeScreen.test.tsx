import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { ContentItem } from '@quorvel/api/ContentItem';
import { HomeData } from '@quorvel/api/HomeData';
import type { JsonObject } from '@quorvel/core/json';
import {
  TEST_APP_KEY,
  type TestAppOptions,
  renderWithEngine,
  testApp,
} from '@quorvel/testing/renderWithEngine';
import type { ScriptedReply } from '@quorvel/testing/scriptedHttp';
import { spokenName } from '@quorvel/testing/spokenName';

import { shellTab } from '@salon/base/routes';
import { salonTheme } from '@salon/base/theme';
import { bookingDraft } from '@salon/features/booking/openBooking';

import { HomeScreen } from './HomeScreen';
import { popularServices } from './popularServices';

const item = (id: number, type: string, title: string, more: JsonObject = {}): JsonObject => ({
  id,
  type,
  title,
  ...more,
});
/**
 * The price is in kobo, 100 to a naira, so the 1500000 here reads ₦15,000 on the card.
 */
const service = (id: number, title: string) =>
  item(id, 'services', title, { price_kobo: 1500000, data: { duration: '2 hours' } });
/**
 * Ids count from `first` while titles count from 1: many('tips', 5, 511) makes "tips 3" with id
 * 513, the pair the tap tests rely on.
 */
const many = (type: string, count: number, first: number) =>
  Array.from({ length: count }, (_, i) => item(first + i, type, `${type} ${i + 1}`));

/**
 * Holds more than the page shows: a second gallery section, five reviews, five tips, a featured
 * item that is no service and a section type the page has no block for. The tests below check that
 * the surplus stays out.
 */
const FULL_HOME: JsonObject = {
  notice: 'Closed on Monday for a training day.',
  promotions: [
    item(701, 'promotions', 'Midweek braids', { excerpt: 'Tuesday to Thursday.' }),
    item(702, 'promotions', 'Bridal glam', { external_url: 'https://salon.test/bridal' }),
  ],
  featured: [item(501, 'tips', 'Featured tip'), service(105, 'Silk press')],
  sections: [
    { type: 'services', items: [service(101, 'Knotless braids')] },
    { type: 'gallery', items: many('gallery', 3, 301) },
    { type: 'gallery', items: [item(399, 'gallery', 'Second gallery')] },
    { type: 'transformations', items: many('transformations', 2, 401) },
    { type: 'stylists', items: many('stylists', 2, 201) },
    { type: 'testimonials', items: many('testimonials', 5, 601) },
    { type: 'tips', items: many('tips', 5, 511) },
    { type: 'offers', items: [item(999, 'offers', 'Not a home block')] },
  ],
};

// Wednesday morning, inside the hours below.
const WEDNESDAY_10AM = () => new Date(2025, 5, 11, 10, 0);
/**
 * The hours must cover the fixed Wednesday 10:00, or the "Open now" badges would not appear.
 */
const CONTACT = {
  about: 'A calm studio in Lekki.',
  phone: '+234 809 000 1234',
  address: '14 Admiralty Way',
  hours: 'Mon - Sat: 9:00 AM - 7:00 PM\nSun: Closed',
};

// Each page the home screen opens, showing its route and what it was given.
function routePage(name: string): ComponentType<{ route: { params?: JsonObject } }> {
  return function RoutePage({ route }) {
    // Items are taken out of the printed parameters and shown as a count, such as " of 3", to keep
    // the text short. A page opened without parameters prints "{}", as in "Team {}".
    const { items, ...rest } = route.params ?? {};
    const list = Array.isArray(items) ? ` of ${items.length}` : '';
    return <Text>{`${name} ${JSON.stringify(rest)}${list}`}</Text>;
  };
}
const PAGES = Object.fromEntries(
  [
    'Appointments',
    'Service',
    'Styles',
    'Transformation',
    'Stylist',
    'Tip',
    'Team',
    'Reviews',
    'Tips',
    'Contact',
  ].map((name) => [name, routePage(name)]),
);

/** The home screen over a peer that answers "home" with each reply in turn (the last stays). */
async function showHome(replies: (JsonObject | ScriptedReply)[], options: TestAppOptions = {}) {
  // The options are spread last and not merged deeply, so a test that passes its own bootstrap
  // replaces the default one whole and has to give the contact again if it needs it.
  const app = testApp({ bootstrap: { contact: CONTACT }, ...options });
  // A reply with a top-level "status" key is taken as a complete scripted reply; anything else
  // becomes the body of a 200. A home body with such a key of its own would therefore have to be
  // wrapped.
  const queue = replies.map((r) =>
    'status' in r ? (r as ScriptedReply) : { status: 200, body: r },
  );
  // Replies are used up until one is left, which then answers every later request. At least one
  // must be given, since an empty queue has nothing to return.
  app.http.on('GET', 'api/v1/home', () => (queue.length > 1 ? queue.shift()! : queue[0]!));
  // Answers the requests for single content items, which the review cards make for their text. The
  // id is read back from the end of the URL, so each answer matches the item asked for.
  app.http.on('GET', /\/api\/v1\/content\/\d+$/, (req) => ({
    status: 200,
    body: { id: Number(req.url.split('/').pop()), title: 'Review', body: '<p>Lovely work.</p>' },
  }));
  const shown = await renderWithEngine(<HomeScreen />, {
    app,
    theme: salonTheme,
    now: WEDNESDAY_10AM,
    screens: PAGES,
  });
  // An empty async act lets the pending replies and the redraws they cause finish, so a test can
  // look at the loaded page straight away.
  await act(async () => {});
  return shown;
}

/**
 * Queries rather than gets, so a missing heading is null and can be asserted; the two button
 * helpers throw instead when nothing matches.
 */
const heading = (name: string) => screen.queryByRole('header', { name });
const seeAll = (title: string) => screen.getByRole('button', { name: `See all: ${title}` });
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/** The horizontal strips top to bottom: offers, services, styles, results, team. */
const strips = () =>
  screen.UNSAFE_root.findAll((n) => n.type === ScrollView && n.props.horizontal === true);
// A strip of cards is at least this high, and higher when a large text wraps a card's title.
const heightOf = (node: { props: { style?: unknown } }) => {
  // The style may be nested arrays, so it is flattened first. A fixed height wins over a minimum
  // one, and a strip with neither gives undefined.
  const style = StyleSheet.flatten(node.props.style as object) as {
    height?: number;
    minHeight?: number;
  };
  return style.height ?? style.minHeight;
};

type Host = ReactTestRendererJSON | string;
/**
 * Searches the rendered host tree depth first and returns the first match, a parent before its
 * children. Text children are skipped, and an empty render (null) gives undefined.
 */
function findHost(
  tree: ReactTestRendererJSON | ReactTestRendererJSON[] | null,
  match: (node: ReactTestRendererJSON) => boolean,
): ReactTestRendererJSON | undefined {
  for (const node of Array.isArray(tree) ? tree : tree ? [tree] : []) {
    if (match(node)) return node;
    const inner = findHost(
      (node.children ?? []).filter((c) => typeof c !== 'string'),
      match,
    );
    if (inner) return inner;
  }
  return undefined;
}
/**
 * Joins the text under a node in reading order; a missing node or one without children gives an
 * empty string.
 */
const textOf = (node: Host | undefined): string =>
  typeof node === 'string' ? node : (node?.children ?? []).map(textOf).join('');

describe('loading the home page', () => {
  test('one request; a progress indicator until it answers, then the page', async () => {
    const app = testApp();
    const held: ((r: ScriptedReply) => void)[] = [];
    // The request stays open until the test calls the stored resolver, which leaves time to see
    // the progress indicator. Every request adds a resolver, and the count at the end proves there
    // was just one.
    app.http.on('GET', 'api/v1/home', () => new Promise<ScriptedReply>((r) => held.push(r)));
    await renderWithEngine(<HomeScreen />, { app, theme: salonTheme });
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    await act(async () => held[0]!({ status: 200, body: {} }));
    expect(heading('Time for a fresh look?')).toBeOnTheScreen();
    expect(app.http.sent('api/v1/home')).toHaveLength(1);
  });

  test('a failure shows only the error view; "Try again" loads the page', async () => {
    // The 500 answers the first load and FULL_HOME the retry, which makes the two requests counted
    // below.
    const app = await showHome([{ status: 500 }, FULL_HOME]);
    expect(screen.getByText('Could not load. Check your connection.')).toBeOnTheScreen();
    expect(heading('Time for a fresh look?')).toBeNull();
    fireEvent.press(button('Try again'));
    await act(async () => {});
    expect(heading('Time for a fresh look?')).toBeOnTheScreen();
    expect(app.http.sent('api/v1/home')).toHaveLength(2);
  });

  test('a refresh keeps the old page until it ends; a failed one shows the error view', async () => {
    const app = await showHome([{ notice: 'First notice' }]);
    // The promise executor runs at once, so the resolver is set before it is used; the "!" tells
    // the compiler so.
    let release!: (reply: ScriptedReply) => void;
    const answer = new Promise<ScriptedReply>((r) => (release = r));
    app.http.on('GET', 'api/v1/home', () => answer);
    // Not awaited yet: the reply is still held, and the old notice has to be seen while the
    // refresh is pending. The await comes after the release.
    const refreshing = app.pullToRefresh();
    expect(screen.getByText('First notice')).toBeOnTheScreen();
    release({ status: 200, body: { notice: 'Second notice' } });
    await refreshing;
    expect(screen.getByText('Second notice')).toBeOnTheScreen();

    // Once a refresh has failed, the error view takes the place of the page, so the second notice
    // must be gone and not merely covered by a message.
    app.http.on('GET', 'api/v1/home', 500);
    await app.pullToRefresh();
    expect(screen.getByText('Could not load. Check your connection.')).toBeOnTheScreen();
    expect(screen.queryByText('Second notice')).toBeNull();
  });

  describe('with a page cached by an earlier run', () => {
    // The storage key of the cached answer: the app key, then the path, with nothing after the
    // question mark because the request has no query. It has to match exactly for "Cached notice"
    // to be found.
    const CACHED_HOME = `api_${TEST_APP_KEY}_/api/v1/home?`;

    // Starts with the given text in the cache and holds the network reply. The resolver exists
    // only once the request has gone out, so `answer` may be called only after rendering has
    // started the load.
    async function showCached(cached: string) {
      const app = testApp({ kv: { [CACHED_HOME]: cached } });
      let release!: (reply: ScriptedReply) => void;
      app.http.on('GET', 'api/v1/home', () => new Promise<ScriptedReply>((r) => (release = r)));
      await renderWithEngine(<HomeScreen />, { app, theme: salonTheme });
      return { app, answer: (reply: ScriptedReply) => act(async () => release(reply)) };
    }

    // The cached page stands in for the progress indicator but does not save the request: one is
    // sent either way, and its outcome, page or failure, replaces what was cached.
    test.each([
      ['its page', { status: 200, body: { notice: 'Fresh notice' } }, 'Fresh notice'],
      ['its failure', { status: 500 }, 'Could not load. Check your connection.'],
    ])('shows it while the first load runs, then %s', async (_name, reply, after) => {
      const { app, answer } = await showCached(JSON.stringify({ notice: 'Cached notice' }));
      expect(screen.getByText('Cached notice')).toBeOnTheScreen();
      expect(screen.queryByRole('progressbar')).toBeNull();
      expect(app.http.sent('api/v1/home')).toHaveLength(1);
      await answer(reply);
      expect(screen.getByText(after)).toBeOnTheScreen();
      expect(screen.queryByText('Cached notice')).toBeNull();
    });

    test('a cached page it cannot read leaves the progress indicator', async () => {
      // Valid JSON with the wrong shape, a string where a list belongs, so it is the reading of
      // the page that fails and not the parsing.
      const { answer } = await showCached(JSON.stringify({ promotions: 'none' }));
      expect(screen.getByRole('progressbar')).toBeOnTheScreen();
      await answer({ status: 200, body: { notice: 'Fresh notice' } });
      expect(screen.getByText('Fresh notice')).toBeOnTheScreen();
    });
  });
});

describe('the welcome card', () => {
  test('badge, heading, about text and booking that leaves the draft as it is', async () => {
    const { engine } = await showHome([{}]);
    // The welcome card's and the visit card's.
    expect(screen.getAllByText('Open now')).toHaveLength(2);
    expect(screen.getByText(CONTACT.about)).toBeOnTheScreen();
    // The draft is given a service before the button is pressed; finding the same one afterwards
    // shows that booking from the card only switches the tab.
    const braids = new ContentItem({ id: 1, type: 'services', title: 'Braids' });
    act(() => bookingDraft(engine).add(braids));
    fireEvent.press(button('Book an appointment'));
    expect(shellTab(engine).key).toBe('book');
    expect(bookingDraft(engine).services).toEqual([braids]);
  });

  // What the gradient card shows first: its badge, or the heading straight away.
  const firstInCard = () => {
    // Takes the card's first child, not the whole card's text, because an empty slot kept for a
    // missing badge would come first and give "", which fails the check. Only the end of the host
    // name is compared, so a prefix does not matter.
    const card = findHost(screen.toJSON(), (n) => n.type.endsWith('ExpoLinearGradient'));
    return textOf(card?.children?.[0]);
  };

  test.each([
    ['hours it can read', 'Open now', CONTACT.hours],
    ['hours it cannot read', 'Time for a fresh look?', 'By appointment only'],
    ['no hours', 'Time for a fresh look?', undefined],
  ])('with %s the card starts with %p, with no blank above', async (_, first, hours) => {
    // Drops the hours from the contact, so that the row with undefined has no such key at all
    // instead of a key without a value.
    const { hours: _hours, ...others } = CONTACT;
    await showHome([{}], { bootstrap: { contact: hours ? { ...others, hours } : others } });
    expect(heading('Time for a fresh look?')).toBeOnTheScreen();
    // The badge's text follows its dot icon.
    expect(firstInCard()).toContain(first);
  });

  test('without an about text, no about line', async () => {
    await showHome([{}], { bootstrap: { contact: { phone: CONTACT.phone } } });
    expect(heading('Time for a fresh look?')).toBeOnTheScreen();
    expect(screen.queryByText(CONTACT.about)).toBeNull();
  });
});

describe('the next appointment', () => {
  // Stores a single appointment under the key of the test salon. The clock stands at 11 June 2025,
  // 10:00 (months count from 0 in the Date constructor), so 12 June is still to come and 10 June
  // has passed.
  const stored = (at: string) => ({
    'appointments_test-salon': JSON.stringify([
      { id: 'a1', services: ['Silk press', 'Trim'], at, estimate: 0, sent: '2025-06-10T09:00:00' },
    ]),
  });

  test('a coming appointment shows its card, which opens the appointments', async () => {
    await showHome([{}], { bootstrap: { contact: CONTACT }, kv: stored('2025-06-12T14:00:00') });
    expect(screen.getByText('Silk press, Trim')).toBeOnTheScreen();
    fireEvent.press(button(/^Your next appointment/));
    expect(await screen.findByText('Appointments {}')).toBeOnTheScreen();
  });

  test('one that has passed shows no card', async () => {
    await showHome([{}], { bootstrap: { contact: CONTACT }, kv: stored('2025-06-10T14:00:00') });
    expect(screen.queryByText('YOUR NEXT APPOINTMENT')).toBeNull();
    expect(heading('Time for a fresh look?')).toBeOnTheScreen();
  });
});

describe('what an empty or partial answer shows', () => {
  // The empty message and the visit card are decided separately. A tips section without items
  // draws no heading, yet it still keeps the empty message away, while the visit card depends on
  // the contact details alone.
  test.each([
    ['nothing at all', {}, CONTACT, { empty: true, visit: true }],
    ['nothing, and no contact details', {}, {}, { empty: true, visit: false }],
    [
      'an empty tips section',
      { sections: [{ type: 'tips', items: [] }] },
      CONTACT,
      {
        empty: false,
        visit: true,
      },
    ],
  ])('%s', async (_, home, contact, expected) => {
    await showHome([home], { bootstrap: { contact } });
    expect(heading('Time for a fresh look?')).toBeOnTheScreen();
    const empty = screen.queryByText('Our services, styles and offers will appear here soon.');
    expect(empty !== null).toBe(expected.empty);
    expect(heading('Visit us') !== null).toBe(expected.visit);
    expect(heading('Grooming tips')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  test('a full answer shows every block in order, and no empty message', async () => {
    await showHome([FULL_HOME]);
    // Comparing the whole list checks order and number at once: a second "Fresh styles" from the
    // extra gallery section would fail here.
    const titles = screen.getAllByRole('header').map((h) => h.props.children);
    expect(titles).toEqual([
      'Time for a fresh look?',
      'Offers',
      'Popular services',
      'Fresh styles',
      'Before & after',
      'Meet the team',
      'Kind words',
      'Grooming tips',
      'Visit us',
    ]);
    expect(screen.getByText(FULL_HOME.notice as string)).toBeOnTheScreen();
    expect(screen.queryByText(/appear here soon/)).toBeNull();
    expect(screen.queryByText('Not a home block')).toBeNull();
  });
});

describe('popular services', () => {
  // Builds the home data directly, so the choice of services is tested without rendering a screen.
  const home = (featured: JsonObject[], services: JsonObject[] = []) =>
    HomeData.fromJson({ featured, sections: [{ type: 'services', items: services }] });
  const tip = item(1, 'tips', 'T');
  const [S, A, B] = [service(2, 'S'), service(3, 'A'), service(4, 'B')];

  // The services section is a fallback and is not added to the featured ones: with S featured, A
  // and B are left out.
  test.each([
    ['featured services, other featured types left out', [tip, S], [A, B], ['S']],
    ['no featured service: the services section', [tip], [A, B], ['A', 'B']],
    ['neither', [tip], [], []],
  ])('%s', (_, featured, services, titles) => {
    expect(popularServices(home(featured, services)).map((s) => s.title)).toEqual(titles);
  });

  test('each card shows title and facts and opens its service', async () => {
    await showHome([FULL_HOME]);
    // Silk press is a featured service, so the services section with Knotless braids is not used,
    // and the featured tip is no service.
    expect(screen.queryByRole('button', { name: /^Knotless braids/ })).toBeNull();
    expect(screen.queryByRole('button', { name: /^Featured tip/ })).toBeNull();
    // Named by what it shows, the title first: the facts are part of the name.
    expect(spokenName(button(/^Silk press/))).toBe('Silk press ₦15,000 · 2 hours');
    fireEvent.press(button(/^Silk press/));
    expect(await screen.findByText('Service {"id":105}')).toBeOnTheScreen();
  });
});

describe('offers', () => {
  test('an offer with a link opens it; one without has no link line and does nothing', async () => {
    const { platform } = await showHome([FULL_HOME]);
    expect(screen.getAllByText('Offer')).toHaveLength(2);
    // Pressing the offer without a link must leave the launcher's list empty; that is checked
    // before the other offer is pressed, which adds its address.
    fireEvent.press(screen.getByText('Midweek braids'));
    expect(screen.queryByRole('link', { name: /Midweek braids/ })).toBeNull();
    expect(platform.launcher.opened).toEqual([]);
    const bridal = screen.getByRole('link', { name: /Bridal glam/ });
    expect(spokenName(bridal)).toBe('Offer Bridal glam View offer');
    fireEvent.press(bridal);
    await act(async () => {});
    expect(platform.launcher.opened).toEqual(['https://salon.test/bridal']);
  });

  // Three cases for the wording: the type's own link label, a general one if the type is known but
  // has none, and the default if the type is not described at all. Only Bridal glam has a link, so
  // the label appears once.
  test.each([
    [
      "the type's own label",
      { promotions: { label: 'Offer', link_label: 'Claim offer' } },
      'Claim offer',
    ],
    ['a type without one', { promotions: { label: 'Offer' } }, 'Open link'],
    ['no promotions type', {}, 'View offer'],
  ])('the link line reads %s', async (_, contentTypes, label) => {
    await showHome([FULL_HOME], {
      bootstrap: { contact: CONTACT, content_types: contentTypes },
    });
    expect(screen.getAllByText(label)).toHaveLength(1);
  });

  test('the carousel starts again where it was when the page comes back', async () => {
    const app = await showHome([FULL_HOME]);
    // Looked up afresh on each call, because the error view removes the carousel and the retry
    // mounts another one.
    const carousel = () => strips()[0]!;
    fireEvent(carousel(), 'layout', { nativeEvent: { layout: { width: 400, height: 210 } } });
    // Each page is 90 % of the width: 360.
    fireEvent.scroll(carousel(), { nativeEvent: { contentOffset: { x: 370, y: 0 } } });

    app.http.on('GET', 'api/v1/home', 500);
    await app.pullToRefresh();
    app.http.on('GET', 'api/v1/home', 200, FULL_HOME);
    fireEvent.press(button('Try again'));
    await act(async () => {});
    const scrollTo = carousel().instance.scrollTo as jest.Mock;
    // Forgets earlier calls, so that the expectation below is met only by a scroll that the layout
    // event causes. The offset 370 was nearest to the second page, which starts at 1 * 360.
    scrollTo.mockClear();
    fireEvent(carousel(), 'layout', { nativeEvent: { layout: { width: 400, height: 210 } } });
    expect(scrollTo).toHaveBeenCalledWith({ x: 360, animated: false });
  });
});

describe('the strips and lists', () => {
  // These two lists have tabs of their own, so the shell's tab changes; the titles in the next
  // test open a page instead.
  test.each([
    ['Popular services', 'services'],
    ['Fresh styles', 'gallery'],
  ])('"See all" of %s selects the %s tab', async (title, key) => {
    const { engine } = await showHome([FULL_HOME]);
    fireEvent.press(seeAll(title));
    expect(shellTab(engine).key).toBe(key);
  });

  test.each([
    ['Meet the team', 'Team {}'],
    ['Kind words', 'Reviews {}'],
    ['Grooming tips', 'Tips {}'],
  ])('"See all" of %s opens its page', async (title, page) => {
    await showHome([FULL_HOME]);
    fireEvent.press(seeAll(title));
    expect(await screen.findByText(page)).toBeOnTheScreen();
  });

  // A style opens with the ids of its whole section and a zero-based start, so "gallery 2" gives
  // initial 1. The other cards pass just their own id.
  test.each([
    ['gallery 2', 'Styles {"ids":[301,302,303],"initial":1}'],
    ['transformations 2', 'Transformation {"id":402}'],
    ['stylists 1', 'Stylist {"id":201}'],
    ['tips 3', 'Tip {"id":513}'],
    ['Hours & contact', 'Contact {}'],
  ])('a tap on %s opens %s', async (name, page) => {
    await showHome([FULL_HOME]);
    fireEvent.press(button(name));
    expect(await screen.findByText(page)).toBeOnTheScreen();
  });

  test('the team strip marks the favourite stylist', async () => {
    // Saved under the same id as the second stylist in FULL_HOME, which is what ties the stored
    // favourite to the card; the first stylist serves as the contrast.
    const favourite = { ...item(202, 'stylists', 'stylists 2'), data: {} };
    await showHome([FULL_HOME], { kv: { 'saved_test-salon': JSON.stringify([favourite]) } });
    expect(button('Remove favourite: stylists 2').props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(button('Favourite stylist: stylists 1').props.accessibilityState).toMatchObject({
      selected: false,
    });
  });

  test('only the first gallery section; two reviews and three tips of five', async () => {
    const app = await showHome([FULL_HOME]);
    expect(screen.queryByRole('button', { name: /^Second gallery/ })).toBeNull();
    expect(screen.getAllByText('Lovely work.')).toHaveLength(2);
    // Review texts are fetched one by one, so two requests show that the three reviews left out
    // are not loaded either.
    expect(app.http.sent('api/v1/content/')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'tips 3' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^tips 4/ })).toBeNull();
  });

  // The heights do not all grow in proportion: offers go from 210 to 273, which is 1.3 times,
  // while the styles strip stays at 190 and the results only reach 202.
  test.each([
    [1, [210, 204, 190, 190, 152]],
    [1.3, [273, 226.2, 190, 202, 166.4]],
  ])('at text scale %s the strips are %j high', async (scale, heights) => {
    await showHome([FULL_HOME], {
      kv: { 'prefs_test-salon': JSON.stringify({ text_scale: scale }) },
    });
    const shown = strips().map(heightOf);
    // The number of strips is checked first, since the loop below would pass over a missing one
    // without failing.
    expect(shown).toHaveLength(heights.length);
    shown.forEach((height, i) => expect(height).toBeCloseTo(heights[i]!));
  });
});
