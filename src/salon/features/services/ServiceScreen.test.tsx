/*
 * Opens the service page by navigation from a small launcher page, with an id, rather than
 * rendering it directly. Replies are scripted on the test app's http before the page opens,
 * because the page asks for its service as soon as it is there. The tests then read the screen,
 * the booking draft, the shell tab, or the shares and requests that the test app recorded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Button } from 'react-native';
import { Text } from 'react-native-paper';

import { useEngine } from '@quorvel/common/app/EngineContext';
import { useView } from '@quorvel/common/app/ViewContext';
import type { JsonObject } from '@quorvel/core/json';
import { type TestApp, renderWithEngine, testApp } from '@quorvel/testing/renderWithEngine';

import { openService, shellTab } from '@salon/base/routes';
import { salonTheme } from '@salon/base/theme';
import { bookingDraft } from '@salon/features/booking/openBooking';

import { ServiceScreen } from './ServiceScreen';

/**
 * 100 kobo make a naira, so 250000 is shown as ₦2,500. There is no `is_available` here, and the
 * tests expect both booking buttons, so a missing flag counts as available. Tests spread this
 * object to vary one field at a time.
 */
const SILK: JsonObject = {
  id: 7,
  type: 'services',
  title: 'Silk press',
  excerpt: 'Smooth and glossy.',
  price_kobo: 250000,
  data: { duration: '45 mins' },
};

/**
 * `id` is unknown because it is read out of a JsonObject. The cast below only satisfies the
 * compiler and checks nothing at run time.
 */
function Launcher({ id }: { id: unknown }) {
  const view = useView();
  const engine = useEngine();
  return (
    <>
      <Text>Launcher</Text>
      <Button title="Open" onPress={() => void openService(view, engine, id as number)} />
    </>
  );
}

/** Opens the page of `service` from a first page, as a row would; null serves nothing. */
async function openPage(
  service: JsonObject | null,
  app: TestApp = testApp(),
  id: unknown = service?.id,
) {
  // The reply has to be in place before the press below, which opens the page and starts its
  // request. With null the caller scripts its own reply and passes the id separately, as the
  // failed load does.
  if (service) app.http.on('GET', `api/v1/content/${String(service.id)}`, 200, service);
  const shown = await renderWithEngine(<Launcher id={id} />, {
    app,
    theme: salonTheme,
    screens: { Service: ServiceScreen },
  });
  fireEvent.press(screen.getByRole('button', { name: 'Open' }));
  // Lets the promises started by the press settle inside act. Tests still wait with `findBy` for
  // what appears after the load.
  await act(async () => {});
  return shown;
}

describe('ServiceScreen', () => {
  test('the title, facts, excerpt and the two booking buttons of an available service', async () => {
    const app = testApp();
    await openPage(SILK, app);
    expect(await screen.findByRole('header', { name: 'Silk press' })).toBeOnTheScreen();
    expect(screen.getByText('₦2,500')).toBeOnTheScreen();
    expect(screen.getByText('45 mins')).toBeOnTheScreen();
    expect(screen.getByText('Smooth and glossy.')).toBeOnTheScreen();
    expect(screen.queryByText('Currently unavailable')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Add and keep browsing' }));
    // The draft is looked up by engine, so the test reads the same one that the page's button has
    // just changed.
    expect(bookingDraft(app.engine).has(7)).toBe(true);
    expect(screen.getByRole('button', { name: 'Added to your booking request' })).toBeOnTheScreen();
  });

  test('"Request booking" adds the service, closes the page and shows the Book tab', async () => {
    const app = testApp();
    await openPage(SILK, app);
    fireEvent.press(await screen.findByRole('button', { name: 'Request booking' }));
    await act(async () => {});
    expect(bookingDraft(app.engine).services.map((s) => s.id)).toEqual([7]);
    expect(shellTab(app.engine).key).toBe('book');
    expect(screen.getByText('Launcher')).toBeOnTheScreen();
    // The missing button is what shows that the page has closed, and not just that the tab behind
    // it has changed.
    expect(screen.queryByRole('button', { name: 'Request booking' })).toBeNull();
  });

  test('an unavailable service says so and offers no booking', async () => {
    await openPage({ ...SILK, is_available: false });
    expect(await screen.findByText('Currently unavailable')).toBeOnTheScreen();
    // Both buttons are checked because the page decides on each separately: one sits in the bar at
    // the bottom, the other in the scrolling body.
    expect(screen.queryByRole('button', { name: 'Request booking' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Add and keep browsing' })).toBeNull();
  });

  // The first case has every part: blank lines separate title, excerpt and facts, and a dot joins
  // price and duration. The second has only a title, so neither blank lines nor a lone dot may be
  // left over.
  test.each([
    [SILK, 'Silk press\n\nSmooth and glossy.\n\n₦2,500 · 45 mins'],
    [{ id: 7, type: 'services', title: 'Silk press' }, 'Silk press'],
  ])('sharing sends the title, excerpt and facts line that exist', async (service, text) => {
    const { platform } = await openPage(service);
    fireEvent.press(await screen.findByRole('button', { name: 'Share' }));
    await act(async () => {});
    // Comparing the whole list also proves that one press shares exactly once.
    expect(platform.share.shared).toEqual([text]);
  });

  // The single picture counts in addition to the list: `main.png` plus one listed photo gives 2,
  // and `main.png` alone gives 1. With neither there is no gallery, so 0.
  test.each([
    [{ ...SILK, images: ['a.png', 'b.png'] }, 2],
    [{ ...SILK, image_url: 'main.png', images: ['a.png'] }, 2],
    [{ ...SILK, image_url: 'main.png' }, 1],
    [SILK, 0],
  ])('photos: the picture first, then the list (%#)', async (service, count) => {
    await openPage(service);
    await screen.findByRole('header', { name: 'Silk press' });
    // A photo in the gallery is a button whose name starts with "View photo", so counting these
    // buttons counts the photos.
    expect(screen.queryAllByRole('button', { name: /^View photo/ })).toHaveLength(count);
  });

  test('the title bar names the type, or "Service" without one', async () => {
    const treatment = testApp({
      bootstrap: { content_types: { services: { label: 'Treatment', plural: 'Treatments' } } },
    });
    await openPage(SILK, treatment);
    expect(await screen.findByText('Treatment')).toBeOnTheScreen();
    // Ends the first render, so that the second starts with its own app and configuration.
    screen.unmount();

    // Without an entry for `services` the page has no label to read and falls back to its fixed
    // word.
    await openPage(SILK, testApp({ bootstrap: { content_types: {} } }));
    expect(await screen.findByText('Service')).toBeOnTheScreen();
  });

  test('related services follow under "You may also like" and open their own page', async () => {
    const app = testApp();
    // The related service needs a reply of its own, because its page loads by id and does not
    // reuse the entry embedded in the first service.
    app.http.on('GET', 'api/v1/content/8', 200, { id: 8, type: 'services', title: 'Wash' });
    await openPage({ ...SILK, related: [{ id: 8, type: 'services', title: 'Wash' }] }, app);
    expect(await screen.findByRole('header', { name: 'You may also like' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Wash' }));
    // A tile's title is not a header, so a header named "Wash" can only come from the newly opened
    // page.
    expect(await screen.findByRole('header', { name: 'Wash' })).toBeOnTheScreen();
  });

  test('a failed load shows the error; "Try again" asks for the same id', async () => {
    const app = testApp();
    app.http.on('GET', 'api/v1/content/7', 500);
    await openPage(null, app, 7);
    expect(await screen.findByText('Could not load. Check your connection.')).toBeOnTheScreen();
    // Takes the place of the 500 for the same path, so the retry meets this reply.
    app.http.on('GET', 'api/v1/content/7', 200, SILK);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('header', { name: 'Silk press' })).toBeOnTheScreen();
    // The failed request and the retry make two; a retry with another id would not have found the
    // scripted service.
    expect(app.http.sent('api/v1/content/')).toHaveLength(2);
  });

  test('item hooks place their views; none is called without a services type', async () => {
    // Fills the hook lists of the new engine. The first three receive the service and its type;
    // the app bar hook receives neither.
    const installAdvanced = (engine: TestApp['engine']) => {
      engine.hooks.itemChips.push(() => <Text>Chip hook</Text>);
      engine.hooks.itemBlocks.push(() => <Text>Block hook</Text>);
      engine.hooks.itemSections.push(() => null);
      engine.hooks.appBarActions.push(() => <Text>Bar hook</Text>);
    };
    await openPage(SILK, testApp({ installAdvanced }));
    expect(await screen.findByText('Chip hook')).toBeOnTheScreen();
    expect(screen.getByText('Block hook')).toBeOnTheScreen();
    expect(screen.getByText('Bar hook')).toBeOnTheScreen();
    screen.unmount();

    await openPage(SILK, testApp({ installAdvanced, bootstrap: { content_types: {} } }));
    // Waits until the service is drawn. Checked earlier, the missing chip would prove nothing,
    // since it is also missing during the load.
    await screen.findByRole('header', { name: 'Silk press' });
    expect(screen.queryByText('Chip hook')).toBeNull();
    // The bar's hooks do not depend on a content type, so this view stays when the item hooks fall
    // silent.
    expect(screen.getByText('Bar hook')).toBeOnTheScreen();
  });
});
