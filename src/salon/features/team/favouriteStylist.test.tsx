/*
 * Follows the favourite stylist through the places that share it: the hearts, the Book tab, the
 * member's account and the saved styles. The favourite is a stylist among the engine's saved
 * items, next to gallery items. Tests therefore start from stored items or from toggles, and check
 * the saved list, the buttons or the recorded requests. The account tests use a scripted server
 * and let queued work settle before they read what was sent.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ContentItem } from '@quorvel/api/ContentItem';
import type { JsonObject } from '@quorvel/core/json';
import { held } from '@quorvel/testing/held';
import { type TestApp, renderWithEngine, testApp } from '@quorvel/testing/renderWithEngine';
import { type RecordedRequest } from '@quorvel/testing/scriptedHttp';
import { shownText } from '@quorvel/testing/spokenName';

import { salonTheme } from '@salon/base/theme';
import { BookingScreen } from '@salon/features/booking/BookingScreen';
import { bookingDraft } from '@salon/features/booking/openBooking';
import { SavedStylesScreen } from '@salon/features/gallery/SavedStylesScreen';

import { favouriteOf, toggleFavourite } from './favouriteStylist';
import { StylistScreen } from './StylistScreen';
import { TeamScreen } from './TeamScreen';

const ADA: JsonObject = { id: 21, type: 'stylists', title: 'Ada', data: {} };
const TUNDE: JsonObject = { id: 22, type: 'stylists', title: 'Tunde', data: {} };
const BOB: JsonObject = {
  id: 31,
  type: 'gallery',
  title: 'Bob cut',
  image_url: 'https://cms.test/bob.png',
};
const item = (json: JsonObject) => ContentItem.fromJson(json);
/**
 * The key-value content of a phone that already has these saved items: one key holding a JSON
 * array of the items in their saved form.
 */
const storedAs = (...items: JsonObject[]) => ({
  'saved_test-salon': JSON.stringify(items.map((i) => item(i).toSavedJson())),
});
const page = (data: JsonObject[]) => ({ data, current_page: 1, last_page: 1 });

const heart = (name: string) => screen.getByRole('button', { name });
/**
 * The label changes with the state, so a caller has to give the name the heart should have at that
 * moment; with the old name getByRole finds no button and throws.
 */
const isPressed = (name: string) => heart(name).props.accessibilityState?.selected === true;

describe('the heart', () => {
  test('one favourite at a time: another heart takes it over, the same heart lets it go', async () => {
    const app = testApp();
    app.http.on('GET', 'api/v1/content?page=1&type=stylists', 200, page([ADA, TUNDE]));
    await renderWithEngine(<TeamScreen />, { app, theme: salonTheme });
    await screen.findByRole('button', { name: 'Favourite stylist: Ada' });
    expect(isPressed('Favourite stylist: Ada')).toBe(false);

    // The press starts an async toggle that the button doesn't wait for; the awaited act lets it
    // finish and the hearts render again before the next check.
    await act(() => fireEvent.press(heart('Favourite stylist: Ada')));
    expect(isPressed('Remove favourite: Ada')).toBe(true);

    await act(() => fireEvent.press(heart('Favourite stylist: Tunde')));
    expect(isPressed('Remove favourite: Tunde')).toBe(true);
    expect(isPressed('Favourite stylist: Ada')).toBe(false);
    expect(favouriteOf(app.engine.saved)?.id).toBe(22);
    // The whole list is compared, not just the favourite: Ada must be gone from the saved items,
    // or two stylists would be left in it.
    expect(app.engine.saved.items.map((i) => i.id)).toEqual([22]);

    await act(() => fireEvent.press(heart('Remove favourite: Tunde')));
    expect(screen.queryByRole('button', { name: /^Remove favourite/ })).toBeNull();
    expect(app.engine.saved.items).toEqual([]);
  });

  test('the stylist page has it too, and the choice is kept on the phone for the next start', async () => {
    const app = testApp({ kv: storedAs(BOB) });
    app.http.on('GET', 'api/v1/content/21', 200, ADA);
    await renderWithEngine(
      <StylistScreen route={{ params: { id: 21 } } as never} navigation={undefined as never} />,
      { app, theme: salonTheme },
    );
    await act(() =>
      fireEvent.press(screen.getByRole('button', { name: 'Favourite stylist: Ada' })),
    );
    expect(isPressed('Remove favourite: Ada')).toBe(true);

    // A second app built from a copy of what the first one wrote plays the restart. Its saved
    // items are read during start-up, hence the wait for ready.
    const restarted = testApp({ kv: Object.fromEntries(app.platform.kv.values) });
    await restarted.engine.ready;
    expect(favouriteOf(restarted.engine.saved)?.title).toBe('Ada');
    // A saved style is no stylist: it stays saved beside the favourite.
    expect(restarted.engine.saved.contains(31)).toBe(true);
  });
});

describe('the Book tab', () => {
  // Services and stylists both need replies before the screen mounts. The wait for 'No preference'
  // and the empty act then let them arrive, so the chips are complete when a test reads them.
  async function showBooking(app: TestApp) {
    app.http.on(
      'GET',
      'api/v1/content?page=1&type=services',
      200,
      page([{ id: 1, type: 'services', title: 'Wash' }]),
    );
    app.http.on('GET', 'api/v1/content?page=1&type=stylists', 200, page([ADA, TUNDE]));
    await renderWithEngine(<BookingScreen />, { app, theme: salonTheme });
    await screen.findByRole('button', { name: 'No preference' });
    await act(async () => {});
  }
  const chipNames = () =>
    screen
      .getAllByRole('button')
      .map(shownText)
      .filter((name) => ['No preference', 'Ada', 'Tunde'].includes(name));
  const selected = () =>
    chipNames().filter(
      (name) => screen.getByRole('button', { name }).props.accessibilityState?.selected,
    );

  // A draft never touched and one set to undefined both have no stylist, yet only the first may
  // take the favourite: calling setStylist(undefined) counts as a choice.
  test.each<[string, (app: TestApp) => void, string]>([
    ['a draft without a stylist gets the favourite', () => {}, 'Tunde'],
    [
      'a stylist chosen already stays',
      (app) => bookingDraft(app.engine).setStylist(item(ADA)),
      'Ada',
    ],
    [
      '"No preference" chosen already stays',
      (app) => bookingDraft(app.engine).setStylist(undefined),
      'No preference',
    ],
  ])('the favourite comes first; %s', async (_, before, chosen) => {
    const app = testApp({ kv: storedAs(TUNDE) });
    await app.engine.ready;
    before(app);
    await showBooking(app);
    expect(chipNames()).toEqual(['No preference', 'Tunde', 'Ada']);
    expect(selected()).toEqual([chosen]);
  });

  test('without a favourite the salon’s order stands and nobody is chosen', async () => {
    const app = testApp();
    await showBooking(app);
    expect(chipNames()).toEqual(['No preference', 'Ada', 'Tunde']);
    expect(selected()).toEqual(['No preference']);
    expect(bookingDraft(app.engine).stylist).toBeUndefined();
  });

  test('a draft emptied after sending gets the favourite again', async () => {
    const app = testApp({ kv: storedAs(TUNDE) });
    await showBooking(app);
    act(() => bookingDraft(app.engine).setStylist(item(ADA)));
    // Clearing also forgets that a stylist was chosen, so the draft counts as untouched again and
    // the favourite moves in while the screen stays mounted.
    act(() => bookingDraft(app.engine).clear());
    expect(selected()).toEqual(['Tunde']);
  });
});

const MEMBERS: Record<string, { id: number; name: string; email: string }> = {
  'ada@example.com': { id: 1, name: 'Ada Obi', email: 'ada@example.com' },
  'ben@example.com': { id: 2, name: 'Ben Eze', email: 'ben@example.com' },
};

/** An app whose members' accounts hold the saved items given, by e-mail. */
async function withAccounts(accounts: Record<string, JsonObject[]> = {}) {
  const app = testApp();
  await app.engine.ready;
  // Turns 'Bearer tok-ada' into 'tok-ada'; a request without the header gives 'none', which would
  // show up in the lists the tests compare.
  const tokenOf = (r: RecordedRequest) => r.headers.Authorization?.replace('Bearer ', '') ?? 'none';
  app.http.on('POST', 'account/login', (r) => {
    const email: string = JSON.parse(r.body!).email;
    return { status: 200, body: { token: `tok-${email.slice(0, 3)}`, member: MEMBERS[email] } };
  });
  app.http.on('POST', 'account/logout', 204);
  app.http.on('GET', 'account/saved', (r) => {
    const email = `${tokenOf(r).slice(4)}@example.com`;
    return { status: 200, body: accounts[email] ?? [] };
  });
  app.http.on('PUT', /account\/saved\/\d+$/, 204);
  app.http.on('DELETE', /account\/saved\/\d+$/, 204);
  // Account requests follow one another through several promises, so a single turn may not reach
  // the last one. Ten turns are a fixed margin, not a signal that the queue is empty.
  const settle = async () => {
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setImmediate(resolve));
  };
  // sent shortens a request to a line such as 'PUT 21 tok-ada'. The list request has no id, which
  // leaves two spaces, and the last replace makes them one: 'GET tok-ada'.
  return {
    ...app,
    settle,
    signIn: async (email: string) => {
      await app.engine.accounts.signIn(email, 'password');
      await settle();
    },
    signOut: async () => {
      await app.engine.accounts.signOut();
      await settle();
    },
    favourite: (json: JsonObject) => toggleFavourite(app.engine.saved, item(json)),
    /** The saved-item requests, with the token each carried. */
    sent: () =>
      app.http
        .sent('account/saved')
        .map((r) =>
          `${r.method} ${r.url.replace(/.*account\/saved\/?/, '')} ${tokenOf(r)}`.replace(
            '  ',
            ' ',
          ),
        ),
  };
}

describe('the member’s account', () => {
  test('signed out, the favourite stays on the phone; signed in, each change is mirrored', async () => {
    const a = await withAccounts();
    await a.favourite(ADA);
    await a.settle();
    expect(a.http.requests).toEqual([]);

    await a.signIn('ada@example.com');
    // This call moves the favourite from Ada to Tunde, which deletes 21 and puts 22; the same call
    // again lets Tunde go and deletes 22.
    await a.favourite(TUNDE);
    await a.favourite(TUNDE);
    await a.settle();
    expect(a.sent()).toEqual([
      'GET tok-ada',
      'PUT 21 tok-ada', // the merge uploads the favourite chosen while signed out
      'DELETE 21 tok-ada',
      'PUT 22 tok-ada',
      'DELETE 22 tok-ada',
    ]);
  });

  test('the account’s favourite comes to the phone at sign-in', async () => {
    const a = await withAccounts({ 'ada@example.com': [TUNDE] });
    await a.signIn('ada@example.com');
    expect(favouriteOf(a.engine.saved)?.id).toBe(22);
  });

  test('a change queued in one session never goes out in the next', async () => {
    const a = await withAccounts();
    await a.signIn('ada@example.com');
    // Keeps the first upload unanswered until release, so the change made meanwhile has to queue
    // behind it while the member changes.
    const put = held();
    a.http.on('PUT', 'account/saved/21', put.reply);
    await a.favourite(ADA); // in flight
    await a.favourite(TUNDE); // queued behind it
    await a.signOut();
    await a.signIn('ben@example.com');
    put.release({ status: 204 });
    await a.settle();
    // Tunde was chosen in Ada's session: he stays out of Ben's account.
    expect(a.sent().filter((line) => line.endsWith('tok-ben'))).toEqual(['GET tok-ben']);
    expect(a.sent()).not.toContain('PUT 22 tok-ada');
  });

  test('a favourite from one member’s account is not uploaded into another’s', async () => {
    const a = await withAccounts({ 'ada@example.com': [TUNDE] });
    await a.signIn('ada@example.com');
    await a.signOut();
    await a.signIn('ben@example.com');
    // Signing out leaves the favourite on the phone, so it is there when Ben signs in; the single
    // GET shows that the merge holds it back.
    expect(favouriteOf(a.engine.saved)?.id).toBe(22);
    expect(a.sent().filter((line) => line.endsWith('tok-ben'))).toEqual(['GET tok-ben']);
  });
});

describe('Saved styles', () => {
  test('never lists the favourite stylist, whether chosen here or merged from the account', async () => {
    const a = await withAccounts({ 'ada@example.com': [TUNDE] });
    await a.favourite(ADA);
    await a.engine.saved.toggle(item(BOB));
    await a.signIn('ada@example.com');
    // The account's Tunde comes in front of the local items, which stand newest first: Bob was
    // saved after Ada. The merge leaves two stylists in the list, so hiding only the current
    // favourite would still show the other.
    expect(a.engine.saved.items.map((i) => i.id)).toEqual([22, 31, 21]);

    await renderWithEngine(<SavedStylesScreen />, { app: a, theme: salonTheme });
    expect(screen.getByRole('button', { name: 'Bob cut' })).toBeOnTheScreen();
    expect(screen.queryByText('Ada')).toBeNull();
    expect(screen.queryByText('Tunde')).toBeNull();
  });
});
