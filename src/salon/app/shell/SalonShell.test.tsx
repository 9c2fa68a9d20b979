/*
 * Drives the whole shell through its tabs, as a customer would, over an engine with scripted HTTP.
 * renderShell mounts SalonTabs together with two small pushed pages, and the tests then press
 * chips and buttons or change the booking draft through the engine. They check the heading, the
 * selected chip, what screen readers reach, the phone's Back button, and when the background pages
 * ask for their rows and draw them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { BackHandler, Button, Text } from 'react-native';

import { ContentItem } from '@quorvel/api/ContentItem';
import { useEngine } from '@quorvel/common/app/EngineContext';
import { type ViewContext, useView } from '@quorvel/common/app/ViewContext';
import { type TestApp, renderWithEngine, testApp } from '@quorvel/testing/renderWithEngine';

import { openItem, openService } from '@salon/base/routes';
import { salonTheme } from '@salon/base/theme';
import { bookingDraft, openBooking } from '@salon/features/booking/openBooking';

import { SalonTabs } from './SalonTabs';

/**
 * The same id 7 that the search page below opens, so the booking flow and the draft speak of one
 * service.
 */
const braids = new ContentItem({
  id: 7,
  type: 'services',
  title: 'Knotless braids',
  priceKobo: 2500000,
});

/**
 * A bare page under the route name Search whose button calls the real openService, so the test
 * covers the route helper without the real search.
 */
function SearchPage() {
  const view = useView();
  const engine = useEngine();
  return (
    <>
      <Text>Search page</Text>
      <Button title="Open service" onPress={() => void openService(view, engine, 7)} />
    </>
  );
}

/**
 * Pushed over the search page in the booking test, which leaves two pages for openBooking to
 * close.
 */
function ServicePage() {
  const view = useView();
  const engine = useEngine();
  return (
    <>
      <Text>Service page</Text>
      <Button title="Request booking" onPress={() => openBooking(view, engine, braids)} />
    </>
  );
}

/**
 * The script runs before the shell is mounted, because pages send requests at start and must find
 * their replies ready. The result carries the engine and the HTTP record that the tests inspect.
 */
async function renderShell(bootstrap = {}, script: (app: TestApp) => void = () => {}) {
  const app = testApp({ bootstrap });
  script(app);
  const shown = await renderWithEngine(<SalonTabs />, {
    app,
    theme: salonTheme,
    screens: { Search: SearchPage, Service: ServicePage },
  });
  // Lets the Services page's first request settle.
  await act(async () => {});
  return shown;
}

/**
 * A name given as text must match in full, so tab('Book') finds nothing once the chip is called
 * "Book, 1 in booking".
 */
const tab = (name: string) => screen.getByRole('tab', { name });
const bookNow = () => screen.queryByRole('button', { name: 'Book now' });

/** Every element that announces itself as a heading, whether or not it is focusable. */
// Those a screen reader finds: the pages of the other tabs are hidden from it.
const headings = () => screen.queryAllByRole('header');

describe('SalonShell', () => {
  test('one heading: the app name on Home, the tab label elsewhere', async () => {
    await renderShell();
    expect(screen.getByRole('header', { name: 'Test Salon' })).toBeOnTheScreen();
    expect(headings()).toHaveLength(1);

    fireEvent.press(tab('Gallery'));
    expect(screen.getByRole('header', { name: 'Gallery' })).toBeOnTheScreen();
    expect(headings()).toHaveLength(1);
    expect(screen.queryByText('Test Salon')).toBeNull();
  });

  test('the chip of the tab shown is the one selected, also after a tap on it', async () => {
    await renderShell();
    // getByRole fails unless exactly one chip is selected.
    const selected = () => screen.getByRole('tab', { selected: true });
    expect(selected()).toBe(tab('Home'));
    expect(tab('Services')).not.toBeSelected();

    fireEvent.press(tab('Services'));
    expect(selected()).toBe(tab('Services'));
    fireEvent.press(tab('Services'));
    expect(selected()).toBe(tab('Services'));
  });

  test('"Book now" shows the Book page and is not there on it', async () => {
    await renderShell();
    // Book is left out because the button is absent there. The loop ends on More, from where the
    // button is then pressed.
    for (const name of ['Home', 'Services', 'Gallery', 'More']) {
      fireEvent.press(tab(name));
      expect(bookNow()).toBeOnTheScreen();
    }
    fireEvent.press(bookNow()!);
    expect(tab('Book')).toBeSelected();
    expect(screen.getByRole('header', { name: 'Book' })).toBeOnTheScreen();
    expect(bookNow()).toBeNull();
  });

  test('only the page of the selected tab is reachable by screen readers', async () => {
    await renderShell();
    fireEvent.press(tab('More'));
    expect(screen.getByRole('switch', { name: 'Dark mode' })).toBeOnTheScreen();
    fireEvent.press(tab('Home'));
    // Queries by role skip hidden elements, so this shows that the switch is out of reach, not
    // that the More page was unmounted.
    expect(screen.queryByRole('switch', { name: 'Dark mode' })).toBeNull();
  });

  test('icons are hidden from screen readers: the labels beside them say the same', async () => {
    await renderShell({ modules: { search: true } });
    // This range is Unicode's private use area, where icon fonts keep their glyphs, so the pattern
    // finds icons and no ordinary letters.
    const glyphs = (includeHiddenElements: boolean) =>
      screen.queryAllByText(/[\uE000-\uF8FF]/, { includeHiddenElements });
    // The search and "Book now" icons, and the Home page's.
    expect(glyphs(true).length).toBeGreaterThanOrEqual(3);
    expect(glyphs(false)).toEqual([]);
  });

  // The module has to be the boolean true: the text "yes" gives no button, just like a missing
  // entry.
  test.each([
    [{ search: true }, 1],
    [{ search: 'yes' }, 0],
    [{}, 0],
  ])('modules %j give %i search buttons', async (modules, count) => {
    await renderShell({ modules });
    expect(screen.queryAllByRole('button', { name: 'Search' })).toHaveLength(count);
  });

  test('the Book chip counts the services of the draft as they change', async () => {
    const { engine } = await renderShell();
    // The draft changes outside any press, so act is needed for the shell to redraw before the
    // chip is looked up.
    act(() => bookingDraft(engine).add(braids));
    expect(tab('Book, 1 in booking')).toBeOnTheScreen();
    // The service is already in the draft, so toggling takes it out; the count falls from 1 to 0
    // and the chip's name loses its suffix.
    act(() => bookingDraft(engine).toggle(braids));
    expect(tab('Book')).toBeOnTheScreen();
  });

  test('openBooking from a service page opened from search closes both and shows Book', async () => {
    const { engine } = await renderShell({ modules: { search: true } });
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    fireEvent.press(await screen.findByText('Open service'));
    fireEvent.press(await screen.findByText('Request booking'));
    // Lets the closing of the two pushed pages finish before their absence is checked.
    await act(async () => {});

    expect(screen.queryByText('Service page')).toBeNull();
    expect(screen.queryByText('Search page')).toBeNull();
    expect(tab('Book, 1 in booking')).toBeSelected();
    // One call has to do both jobs: put the service in the draft and bring the shell to Book.
    expect(bookingDraft(engine).services.map((s) => s.id)).toEqual([7]);
    expect(bookNow()).toBeNull();
  });

  describe("the phone's Back button", () => {
    // The navigation container's own handler, as the phone calls it; true when it was taken.
    let handlers: (() => boolean | null | undefined)[] = [];
    // The spy has to be in place before the shell is mounted, since a handler registered earlier
    // would not be caught. Removal does nothing here, so handlers stay listed until the next test
    // empties the list.
    beforeEach(() => {
      handlers = [];
      jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
        handlers.push(handler);
        return { remove: () => {} };
      });
    });
    afterEach(() => jest.restoreAllMocks());
    // Asks the handlers in turn and stops at the first that returns true. A result of false means
    // nobody took the press, in which case the phone leaves the app.
    function pressBack(): boolean {
      let taken = false;
      act(() => {
        taken = handlers.some((handler) => handler() === true);
      });
      return taken;
    }

    test('on any tab but Home it selects Home; on Home it leaves the app', async () => {
      await renderShell();
      fireEvent.press(tab('Gallery'));
      fireEvent.press(tab('Book'));
      // Gallery was shown before Book, yet Back goes to Home: the shell does not step back through
      // the tabs visited.
      expect(pressBack()).toBe(true);
      expect(tab('Home')).toBeSelected();
      expect(screen.getByRole('header', { name: 'Test Salon' })).toBeOnTheScreen();
      expect(pressBack()).toBe(false);
      expect(tab('Home')).toBeSelected();
    });

    test('a tab chosen through ShellTab, as "Book now" does, is the one Back leaves', async () => {
      await renderShell();
      fireEvent.press(bookNow()!);
      expect(tab('Book')).toBeSelected();
      expect(pressBack()).toBe(true);
      expect(tab('Home')).toBeSelected();
    });
  });

  test.each(['promotions', 'testimonials', ''])(
    'openItem of type %j opens nothing',
    async (type) => {
      const { engine } = await renderShell();
      const dispatched: unknown[] = [];
      // Records dispatched actions and has no other navigation method, so a call to navigate would
      // throw instead of passing unnoticed.
      const context: ViewContext = {
        isShown: () => true,
        showMessage: () => {},
        navigation: { dispatch: (action: unknown) => dispatched.push(action) } as never,
      };
      await openItem(context, engine, new ContentItem({ id: 1, type, title: 'x' }));
      expect(dispatched).toEqual([]);
    },
  );

  describe('pages kept in the background', () => {
    // The id is part of the picture's address, which lets the tests tell whose picture was drawn.
    const pictured = (id: number, type: string, title: string) => ({
      id,
      type,
      title,
      image_url: `https://cms.test/${id}.png`,
    });
    // The current page equals the last one, so the list has nothing further to ask for.
    const onePage = (item: object) => ({ data: [item], current_page: 1, last_page: 1 });
    const script = (app: TestApp) => {
      app.http.on(
        'GET',
        'api/v1/content?page=1&type=services',
        200,
        onePage(pictured(1, 'services', 'Silk press')),
      );
      app.http.on(
        'GET',
        'api/v1/content?page=1&type=gallery',
        200,
        onePage(pictured(301, 'gallery', 'Bantu knots')),
      );
    };
    // A search by component type also finds images on hidden pages, which the checks on background
    // drawing rely on.
    const pictures = () =>
      screen.UNSAFE_queryAllByType(Image).map((image) => image.props.source.uri as string);

    test.each([
      ['Services', 'type=services', 'Silk press', 'https://cms.test/1.png'],
      ['Gallery', 'type=gallery', 'Bantu knots', 'https://cms.test/301.png'],
    ])(
      'the %s page has asked for its rows at start, and draws them when first shown',
      async (name, request, row, picture) => {
        const { http } = await renderShell({}, script);
        // The request has gone out although Home is the page shown; the next checks prove that its
        // rows are held back.
        expect(http.sent(request)).toHaveLength(1);
        // Not even drawn out of sight, nor its picture fetched.
        expect(screen.queryByText(row, { includeHiddenElements: true })).toBeNull();
        expect(pictures()).not.toContain(picture);

        // In the commit that shows the page, with nothing more to wait for.
        fireEvent.press(tab(name));
        // Matches the start of the name, since a row's button may say more than its title. The
        // lookup does not wait, so the row must be there right after the press.
        expect(screen.getByRole('button', { name: new RegExp(`^${row}`) })).toBeOnTheScreen();
        expect(pictures()).toContain(picture);
        // The list measures itself in the next frame, a zero timer under test.
        await act(() => new Promise((done) => setTimeout(done, 0)));

        // Hidden again, it keeps what it has drawn.
        fireEvent.press(tab('Home'));
        expect(screen.getByText(row, { includeHiddenElements: true })).toBeOnTheScreen();
        expect(pictures()).toContain(picture);
        // Still the one request from the start: showing the page and hiding it again did not load
        // the rows a second time.
        expect(http.sent(request)).toHaveLength(1);
      },
    );
  });
});
