/*
 * Mounts the salon's More page in a test engine and checks which entries it lists, where they lead
 * and how the account card follows the session. showMore builds an app from a bootstrap object,
 * answers the login and logout calls and renders the screen beside the pages it can open. The
 * tests read the screen by role and spoken name. Sign-in, sign-out and a newly sent request go
 * through app.engine instead of a tap, so the mounted screen has to pick the change up by itself.
 */
import { act, fireEvent, screen as current } from '@testing-library/react-native';

import { PageBar } from '@quorvel/common/app/PageBar';
import type { JsonObject } from '@quorvel/core/json';
import { renderWithEngine, testApp } from '@quorvel/testing/renderWithEngine';
import { spokenName } from '@quorvel/testing/spokenName';

import { salonTheme } from '@salon/base/theme';

import { MoreScreen } from './MoreScreen';
import { SalonAccountScreen } from './SalonAccountScreen';

const ADA = { id: 1, name: 'Ada Obi', email: 'ada@example.com' };
/**
 * MoreScreen asks only whether a type is present and writes its titles out itself, so another
 * plural here would not rename an entry. Services are listed too, though no entry depends on them.
 */
const ALL_TYPES = {
  services: { label: 'Service', plural: 'Services' },
  stylists: { label: 'Stylist', plural: 'Our team' },
  tips: { label: 'Tip', plural: 'Grooming tips' },
  testimonials: { label: 'Review', plural: 'Reviews' },
};

// The pages the entries open stand in as their route names.
const PAGES = ['Team', 'Tips', 'Reviews', 'Contact', 'Appointments', 'SavedStyles', 'MyRequests'];
const standIns = Object.fromEntries(
  PAGES.map((name) => [name, () => <PageBar title={`${name} page`} />]),
);

async function showMore(bootstrap: JsonObject) {
  const app = testApp({ bootstrap });
  // Ada's name in this reply is where the tests below get the card's "Ada Obi" and the initials
  // "AO".
  app.http.on('POST', 'account/login', 200, { token: 'tok-ada', member: ADA });
  app.http.on('POST', 'account/logout', 200, {});
  await renderWithEngine(<MoreScreen />, {
    app,
    theme: salonTheme,
    screens: { ...standIns, Account: SalonAccountScreen },
  });
  return app;
}

/** The section headings and the entries, in the order shown, as a screen reader names them. */
function outline(): string[] {
  // The anchored pattern takes headers and buttons alone. Switches and sliders fall outside it, so
  // dark mode and text size are looked up separately.
  return current.getAllByRole(/^(header|button)$/).map(spokenName);
}

const button = (name: string | RegExp) => current.getByRole('button', { name });
const press = (name: string | RegExp) => act(() => fireEvent.press(button(name)));

describe('MoreScreen', () => {
  test('a salon with every page and module: all sections, each entry opening its page', async () => {
    await showMore({ content_types: ALL_TYPES, modules: { orders: true } });
    expect(outline()).toEqual([
      // Named by both its lines, the title first, not by the title alone.
      'Sign in or create an account Saved styles and your details on every phone',
      'THE SALON',
      'Our team',
      'Grooming tips',
      'Reviews',
      'Hours & contact',
      'YOURS',
      'My appointments',
      'Saved styles',
      'My requests',
      'REMINDERS',
      'DISPLAY',
    ]);
    expect(current.getByText('Saved styles and your details on every phone')).toBeOnTheScreen();
    expect(current.getByRole('switch', { name: 'Dark mode' })).toBeOnTheScreen();
    expect(current.getByRole('adjustable', { name: 'Text size' })).toBeOnTheScreen();

    // Pairs of the title shown and the route it opens. Each round ends with Back, because the next
    // entry can be pressed only with the More page in front again.
    for (const [entry, page] of [
      ['Our team', 'Team'],
      ['Grooming tips', 'Tips'],
      ['Reviews', 'Reviews'],
      ['Hours & contact', 'Contact'],
      ['My appointments', 'Appointments'],
      ['Saved styles', 'SavedStyles'],
      ['My requests', 'MyRequests'],
    ] as const) {
      await press(entry);
      expect(current.getByRole('header', { name: `${page} page` })).toBeOnTheScreen();
      await press('Back');
    }
  });

  test('without stylists, tips and testimonials only "Hours & contact" is under THE SALON', async () => {
    await showMore({ content_types: { services: ALL_TYPES.services } });
    const shown = outline();
    // Cuts from the heading up to, but not including, YOURS: here slice(1, 3). An entry that
    // slipped in between would make the list longer and fail.
    expect(shown.slice(shown.indexOf('THE SALON'), shown.indexOf('YOURS'))).toEqual([
      'THE SALON',
      'Hours & contact',
    ]);
    expect(shown).not.toContain('My requests');
  });

  // Registrations or bookings is enough by itself, even with orders off; enquiries and search do
  // not count.
  test.each([
    [{ registrations: true }, true],
    [{ bookings: true, orders: false }, true],
    [{ enquiries: true, search: true }, false],
  ])('modules %j: "My requests" shown: %s', async (modules, shown) => {
    await showMore({ modules });
    expect(current.queryByRole('button', { name: 'My requests' }) !== null).toBe(shown);
  });

  test('"My requests" shows once the phone holds a sent request, whatever the modules', async () => {
    const app = await showMore({ modules: { enquiries: true } });
    expect(current.queryByRole('button', { name: 'My requests' })).toBeNull();
    // Added while the screen is already mounted: the entry pressed next can appear only because
    // MoreScreen listens to the request store.
    await act(() =>
      app.engine.requests.add({
        token: 'rq-1',
        kind: 'booking',
        title: 'Wash',
        sentAt: new Date(),
      }),
    );
    await press('My requests');
    expect(current.getByRole('header', { name: 'MyRequests page' })).toBeOnTheScreen();
  });

  test('the account card follows signing in and out', async () => {
    const app = await showMore({});
    // A pattern, since the button's name goes on with the second line and the title alone would
    // not match it in full.
    await press(/^Sign in or create an account/);
    expect(current.getByText('Join Test Salon')).toBeOnTheScreen();
    expect(current.getByText('Hear about offers first')).toBeOnTheScreen();
    await act(() => app.engine.accounts.signIn('ada@example.com', 'password1'));
    await press('Back');
    // The initials show, but the row says the name already: a screen reader skips them.
    expect(spokenName(button(/Ada Obi/))).toBe('Ada Obi View your account');
    // The avatar is decorative and hidden from accessibility, so a plain query would not find its
    // initials.
    expect(current.getByText('AO', { includeHiddenElements: true })).toBeOnTheScreen();

    await act(() => app.engine.accounts.signOut());
    expect(button(/^Sign in or create an account/)).toBeOnTheScreen();
    expect(current.getByText('Saved styles and your details on every phone')).toBeOnTheScreen();
    expect(current.queryByText('AO', { includeHiddenElements: true })).toBeNull();
  });

  test('the account card is in the bold face, not an emboldened regular one', async () => {
    const app = await showMore({});
    // The family is the bold cut itself, so the weight stays at 400; asking for a heavier one
    // could make the platform thicken the letters again.
    const bold = { fontFamily: 'Poppins_700Bold', fontWeight: '400' } as const;
    expect(current.getByText('Sign in or create an account')).toHaveStyle(bold);
    await act(() => app.engine.accounts.signIn('ada@example.com', 'password1'));
    expect(current.getByText('Ada Obi')).toHaveStyle(bold);
    expect(current.getByText('AO', { includeHiddenElements: true })).toHaveStyle(bold);
  });
});
