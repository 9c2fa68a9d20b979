/*
 * Checks that page addresses and navigation states turn into each other without loss, and that
 * only declared, typed params come through. States are built with `page` and `tab`, written out
 * and read back by React Navigation and by `stateFromAddress`, and compared through `shown`, which
 * boils a state down to its innermost page. Further tests take the parsing helpers one by one,
 * then open real pages to see that words handed over in memory stay out of the path and the
 * history. The last groups cover the choice to skip the tour and the building of full web
 * addresses, which depends on a build setting read from the environment.
 */
import {
  type NavigationProp,
  type ParamListBase,
  getPathFromState,
  getStateFromPath,
  useNavigation,
} from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SignInScreen } from '@quorvel/accounts/screens/SignInScreen';
import { ContentItem } from '@quorvel/api/ContentItem';
import { useEngine } from '@quorvel/common/app/EngineContext';
import { useView } from '@quorvel/common/app/ViewContext';
import { renderWithEngine } from '@quorvel/testing/renderWithEngine';

import {
  SALON_PATHS,
  openBookingEnquiry,
  openEnquiry,
  readId,
  readIds,
  readIndex,
  skipsTour,
  Arrival,
  stateFromAddress,
  webAddress,
  webBase,
} from './routes';

const CONFIG = { screens: SALON_PATHS };

type Params = object | undefined;
/**
 * Each state built here has one route per level, so no index is needed to tell which route is
 * focused.
 */
interface PlainState {
  routes: { name: string; params?: Params; state?: PlainState }[];
}

/**
 * The params key is left out altogether when there are none, so a page without params has the same
 * shape as the one `shown` returns.
 */
const page = (name: string, params?: Params): PlainState => ({
  routes: [{ name, ...(params ? { params } : {}) }],
});
/**
 * Tabs are declared under Main's `screens`, so their state has to be nested one level down for the
 * table to find their address.
 */
const tab = (name: string, params?: Params): PlainState => ({
  routes: [{ name: 'Main', state: page(name, params) }],
});

/** The page a state shows, with the params that have a value: the innermost focused route. */
function shown(state: PlainState | undefined): { name: string; params?: Params } | undefined {
  // The last route counts as the focused one, and the descent goes on while it holds a nested
  // state: for `/book` it passes through Main and ends at `book`.
  const route = state?.routes.at(-1);
  if (route?.state) return shown(route.state);
  if (route === undefined) return undefined;
  // A parser that refuses its text leaves the key with the value undefined. Dropping such keys
  // turns `/services/abc` into plain `{ name: 'Service' }`, while an empty list is a value and
  // stays.
  const given = Object.entries(route.params ?? {}).filter(([, value]) => value !== undefined);
  return { name: route.name, ...(given.length > 0 ? { params: Object.fromEntries(given) } : {}) };
}

/**
 * Each path is spelled exactly as `getPathFromState` writes it, with `%2C` for a comma in a query,
 * because the test compares the text in that direction too.
 */
const ADDRESSES: [string, PlainState][] = [
  ['/', tab('home')],
  ['/services', tab('services')],
  ['/gallery', tab('gallery')],
  ['/gallery/results', tab('gallery', { view: 'results' })],
  ['/gallery/saved', tab('gallery', { view: 'saved' })],
  ['/book', tab('book')],
  ['/book?services=101%2C102', tab('book', { services: [101, 102] })],
  ['/more', tab('more')],
  ['/search', page('Search')],
  ['/services/3', page('Service', { id: 3 })],
  ['/stylists/21', page('Stylist', { id: 21 })],
  ['/tips/40', page('Tip', { id: 40 })],
  ['/contact', page('Contact')],
  ['/team', page('Team')],
  ['/tips', page('Tips')],
  ['/reviews', page('Reviews')],
  ['/transformations/403', page('Transformation', { id: 403 })],
  ['/styles?ids=301%2C302%2C303&initial=1', page('Styles', { ids: [301, 302, 303], initial: 1 })],
  ['/photos/12?initial=2', page('FullScreenPhotos', { id: 12, initial: 2 })],
  [
    '/photos/12?initial=0&titled=true',
    page('FullScreenPhotos', { id: 12, initial: 0, titled: true }),
  ],
  ['/appointments', page('Appointments')],
  ['/saved-styles', page('SavedStyles')],
  ['/requests', page('MyRequests')],
  ['/enquiry', page('Enquiry')],
  ['/enquiry?contentId=4', page('Enquiry', { contentId: 4 })],
  ['/booking/request', page('BookingEnquiry')],
  ['/account', page('Account')],
  ['/account/sign-in', page('SignIn')],
  ['/account/register', page('Register')],
  ['/account/forgot-password', page('ForgotPassword')],
  ['/account/profile', page('EditProfile')],
  ['/account/password', page('ChangePassword')],
  ['/account/delete', page('DeleteAccount')],
];

describe('every page has an address that reads back as the same page', () => {
  test.each(ADDRESSES)('%s', (path, state) => {
    // The state is written out first, then the path is read by the library's own reader and by the
    // app's. Both readings go through `shown`, since a state that was read carries more than the
    // name and params compared here.
    expect(getPathFromState(state, CONFIG)).toBe(path);
    expect(shown(getStateFromPath(path, CONFIG) as PlainState)).toEqual(shown(state));
    expect(shown(stateFromAddress(path, CONFIG) as PlainState)).toEqual(shown(state));
  });

  test('the table above names every route and every tab', () => {
    // Main only holds the tabs and has no row of its own, so its name is left out and its nested
    // screens are added instead. A page added to SALON_PATHS fails here until it gets a row in
    // ADDRESSES.
    const named = new Set(ADDRESSES.map(([, state]) => shown(state)!.name));
    const tabs = Object.keys((SALON_PATHS.Main as { screens: object }).screens);
    for (const name of [...Object.keys(SALON_PATHS).filter((n) => n !== 'Main'), ...tabs]) {
      expect(named).toContain(name);
    }
  });

  test('a link of the app opens the page of the same path', () => {
    // React Navigation takes the scheme off a link (salonapp://services) before reading it.
    expect(shown(stateFromAddress('services', CONFIG) as PlainState)).toEqual({ name: 'services' });
  });
});

describe('the address reader keeps only the params a page declares, read into their types', () => {
  // Each row gives a label, the address and what `shown` must make of it. In
  // `101,abc,-3,1e2,,102,101` the words, the sign, the exponent and the empty entry are no ids and
  // the second 101 is a repeat, which leaves `[101, 102]`. An id in the path wins over one in the
  // query.
  test.each<[string, string, { name: string; params?: Params }]>([
    [
      'styles handed over by value',
      '/styles?items=[{"id":1,"type":"gallery","title":"FOREIGN TITLE"}]',
      { name: 'Styles' },
    ],
    ['a booking message', '/booking/request?message=HELLO', { name: 'BookingEnquiry' }],
    ['a reset email', '/account/forgot-password?email=ada@example.com', { name: 'ForgotPassword' }],
    [
      "a form's texts",
      '/enquiry?contentId=4&title=Win&messagePrefix=Hi&sentText=Paid',
      { name: 'Enquiry', params: { contentId: 4 } },
    ],
    ['a title beside an id', '/services/3?title=FOREIGN', { name: 'Service', params: { id: 3 } }],
    ['a photo list', '/photos?urls=["https://evil.example/x.png"]', { name: 'FullScreenPhotos' }],
    [
      'ids as a link writes them',
      '/styles?ids=301,302,303&initial=1',
      { name: 'Styles', params: { ids: [301, 302, 303], initial: 1 } },
    ],
    ['an id that is no number', '/services/abc', { name: 'Service' }],
    ['ids that are no numbers', '/styles?ids=a,b', { name: 'Styles', params: { ids: [] } }],
    ['an id given twice', '/services/3?id=4', { name: 'Service', params: { id: 3 } }],
    ['a list given twice', '/styles?ids=5&ids=6', { name: 'Styles', params: { ids: [5] } }],
    ['an unknown gallery view', '/gallery/evil', { name: 'gallery' }],
    [
      'services to book, some of them no ids',
      '/book?services=101,abc,-3,1e2,,102,101',
      { name: 'book', params: { services: [101, 102] } },
    ],
    [
      'services to book that are all garbage',
      '/book?services=x',
      { name: 'book', params: { services: [] } },
    ],
    [
      'services to book given twice',
      '/book?services=5&services=6',
      { name: 'book', params: { services: [5] } },
    ],
    [
      'records in place of ids',
      '/book?services=[{"id":1,"price_kobo":1}]',
      { name: 'book', params: { services: [] } },
    ],
  ])('%s', (_, path, page) => {
    expect(shown(stateFromAddress(path, CONFIG) as PlainState)).toEqual(page);
  });
});

describe('readers of an address', () => {
  // An id has just one spelling, so `012`, `1e3` and a leading space are refused. The largest id
  // is 2^53 - 1; beyond it, different texts could turn into the same number.
  test.each([
    ['12', 12],
    ['1', 1],
    ['0', undefined],
    ['-3', undefined],
    ['1.5', undefined],
    ['1e3', undefined],
    ['012', undefined],
    [' 12', undefined],
    ['', undefined],
    ['9007199254740991', 9007199254740991],
    ['9007199254740992', undefined],
    ['abc', undefined],
  ])('the id %j reads as %p', (text, id) => {
    expect(readId(text)).toBe(id);
  });

  // Zero is the one position that is not also a valid id; other texts go through `readId`.
  test.each([
    ['0', 0],
    ['3', 3],
    ['-1', undefined],
    ['x', undefined],
  ])('the position %j reads as %p', (text, index) => {
    expect(readIndex(text)).toBe(index);
  });

  // Unlike `readId` alone, the list reader trims each entry, so a space after a comma does no
  // harm. An empty text splits into one empty entry, which is no id, and gives an empty list.
  test.each([
    ['301,302,303', [301, 302, 303]],
    ['301, x,302,301', [301, 302]],
    ['', []],
  ])('the ids %j read as %p', (text, ids) => {
    expect(readIds(text)).toEqual(ids);
  });
});

describe('what the customer writes never reaches an address', () => {
  const MESSAGE = 'Hello Test Salon, I am Ada Obi on 0803 555 0199';
  const EMAIL = 'ada.obi@example.com';
  // Set whenever `Opener` renders, so `address` may be called only once a test has put `Opener` on
  // the screen.
  let navigation: NavigationProp<ParamListBase> | undefined;

  /** The address the browser would show now, and every param the history keeps. */
  const address = () => {
    // All routes of the navigator are turned into text, not just the focused one, so a param left
    // on an earlier page is found as well.
    const state = navigation!.getState()!;
    return { path: getPathFromState(state, CONFIG), params: JSON.stringify(state.routes) };
  };

  // The promises of the open functions resolve when the opened page is closed, so the presses
  // start them and do not wait.
  function Opener() {
    const view = useView();
    const engine = useEngine();
    navigation = useNavigation();
    const wash = new ContentItem({ id: 4, title: 'Wash' });
    return (
      <>
        <Text
          accessibilityRole="button"
          onPress={() => void openBookingEnquiry(view, engine, MESSAGE, wash)}
        >
          Request
        </Text>
        <Text
          accessibilityRole="button"
          onPress={() => void openEnquiry(view, engine, { contentId: 4, initialMessage: MESSAGE })}
        >
          Ask
        </Text>
      </>
    );
  }

  const Stub = () => <Text>Opened</Text>;

  test.each([
    ['the booking message', 'Request', '/booking/request'],
    ["the form's words", 'Ask', '/enquiry?contentId=4'],
  ])('%s stays in memory', async (_, name, path) => {
    await renderWithEngine(<Opener />, { screens: { BookingEnquiry: Stub, Enquiry: Stub } });
    fireEvent.press(screen.getByRole('button', { name }));
    // The address is read only after the pushed page has appeared; before that it would still be
    // the starting page's.
    await screen.findByText('Opened');
    expect(address().path).toBe(path);
    for (const secret of ['Ada', '0803', 'Hello']) expect(address().params).not.toContain(secret);
  });

  test('the email typed for a reset stays in memory', async () => {
    // Here `Opener` is the page being opened rather than the one that opens, which gives the test
    // a `navigation` once the reset page is shown.
    await renderWithEngine(<SignInScreen />, { screens: { ForgotPassword: Opener } });
    fireEvent.changeText(screen.getByLabelText('Email'), EMAIL);
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Forgot password?' })),
    );
    expect(address().path).toBe('/account/forgot-password');
    // Only the part before the `@` is looked for, so an address with its `@` encoded would be
    // found too.
    expect(address().params).not.toContain('ada.obi');
  });
});

describe('the welcome tour and the address a visit starts at', () => {
  // Everything from the first `?` or `#` is cut off and the outer slashes are trimmed:
  // `/?utm_source=whatsapp` becomes empty and shows the tour. The rest is not looked up in the
  // table, so an unknown page skips it as well.
  test.each([
    ['/', false],
    ['', false],
    ['/?utm_source=whatsapp', false],
    ['/#top', false],
    ['/services/101', true],
    ['services/101', true],
    ['/stylists/21', true],
    ['/tips/40', true],
    ['/book', true],
    ['/book?services=101,102', true],
    ['/services', true],
    ['/styles?ids=301', true],
    ['/no-such-page', true],
  ])('%j skips the tour: %p', (path, skips) => {
    expect(skipsTour(path)).toBe(skips);
  });

  test('only the first address of a visit counts; a visit without one shows the tour', () => {
    const fromIcon = new Arrival();
    expect(fromIcon.skipsTour).toBe(false);

    const fromLink = new Arrival();
    fromLink.note('/services/101');
    fromLink.note('/');
    expect(fromLink.skipsTour).toBe(true);

    const plain = new Arrival();
    // The plain start address counts as the first one, so the link noted after it changes nothing.
    plain.note('/');
    plain.note('/services/101');
    expect(plain.skipsTour).toBe(false);
  });
});

describe("a page's web address", () => {
  // An undefined setting makes `webBase` fall back to EXPO_PUBLIC_WEB_URL, so the first row needs
  // a test run in which that variable holds no web address.
  test.each([
    [undefined, undefined],
    ['', undefined],
    ['not an address', undefined],
    ['ftp://book.example.com/', undefined],
    ['https://book.example.com', 'https://book.example.com/'],
    [' https://book.example.com/salon?x=1#y ', 'https://book.example.com/salon/'],
  ])('the setting %j gives the base %p', (setting, base) => {
    expect(webBase(setting)?.href).toBe(base);
  });

  const base = webBase('https://book.example.com/')!;
  test.each<[string | undefined, string | undefined]>([
    [webAddress('Service', { id: 101 }, base)!, 'https://book.example.com/services/101'],
    [webAddress('Stylist', { id: 21 }, base)!, 'https://book.example.com/stylists/21'],
    [webAddress('Tip', { id: 40 }, base)!, 'https://book.example.com/tips/40'],
    [webAddress('Styles', { ids: [301] }, base)!, 'https://book.example.com/styles?ids=301'],
    [
      webAddress('Transformation', { id: 403 }, webBase('https://example.com/salon')),
      'https://example.com/salon/transformations/403',
    ],
    [webAddress('Service', { id: 101 }, undefined), undefined],
  ])('%p is %p', (address, expected) => {
    expect(address).toBe(expected);
  });

  test('reads back as the same page', () => {
    const address = new URL(webAddress('Styles', { ids: [301] }, base)!);
    // The reader takes a path without its host. The base here sits at the root of its host, so no
    // prefix has to come off first.
    const state = stateFromAddress(address.pathname + address.search, CONFIG) as PlainState;
    expect(shown(state)).toEqual({ name: 'Styles', params: { ids: [301] } });
  });

  test('comes from the build setting EXPO_PUBLIC_WEB_URL', () => {
    const saved = process.env.EXPO_PUBLIC_WEB_URL;
    try {
      process.env.EXPO_PUBLIC_WEB_URL = 'https://book.example.com/';
      expect(webAddress('Tip', { id: 40 })).toBe('https://book.example.com/tips/40');
      delete process.env.EXPO_PUBLIC_WEB_URL;
      expect(webAddress('Tip', { id: 40 })).toBeUndefined();
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // variable that was not set before is deleted instead.
      if (saved === undefined) delete process.env.EXPO_PUBLIC_WEB_URL;
      else process.env.EXPO_PUBLIC_WEB_URL = saved;
    }
  });
});
