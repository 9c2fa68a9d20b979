/*
 * Renders the team grid and the stylist page against scripted replies and checks what a person can
 * see, press and open. Replies are registered before rendering, since the screens load when they
 * mount. Stylist and photo pages opened from here are replaced by a component that prints its
 * route params, while booking is checked through the engine's draft and current tab.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native-paper';

import type { JsonObject } from '@quorvel/core/json';
import { type TestApp, renderWithEngine, testApp } from '@quorvel/testing/renderWithEngine';
import { spokenName } from '@quorvel/testing/spokenName';

import { shellTab } from '@salon/base/routes';
import { salonTheme } from '@salon/base/theme';
import { bookingDraft } from '@salon/features/booking/openBooking';

import { StylistScreen } from './StylistScreen';
import { TeamScreen } from './TeamScreen';

/**
 * The full case: a picture, a further photo, both texts and a specialty. Cases that need less
 * spread this object and override single fields with null or an empty list.
 */
const ADA: JsonObject = {
  id: 21,
  type: 'stylists',
  title: 'Ada',
  excerpt: 'Ten years of braids.',
  body: '<p>Book her for knotless braids.</p>',
  image_url: 'https://cms.test/photos/ada.png',
  images: ['https://cms.test/photos/ada-2.png'],
  data: { specialty: 'Braids & locs' },
};
/**
 * The sparse case: no pictures, texts or specialty, so the optional parts of a badge or profile
 * have nothing to show.
 */
const TUNDE: JsonObject = { id: 22, type: 'stylists', title: 'Tunde', data: {} };

function listOf(items: JsonObject[]) {
  return { data: items, current_page: 1, last_page: 1 };
}

// Stands in for the pages these screens open: shows what they were opened with.
const opened = (name: string) =>
  function Opened({ route }: { route: { params?: object } }) {
    // The params are printed as JSON, so a match on the text checks both the page opened and its
    // exact params, as in Stylist {"id":22}.
    return <Text>{`${name} ${JSON.stringify(route.params ?? {})}`}</Text>;
  };

/**
 * The screen gets a hand-made route with just the id, and its navigation is undefined. That works
 * as long as StylistScreen reads nothing but the route params.
 */
async function showStylist(app: TestApp, id: unknown = ADA.id) {
  const shown = await renderWithEngine(
    <StylistScreen route={{ params: { id } } as never} navigation={undefined as never} />,
    {
      app,
      theme: salonTheme,
      screens: { FullScreenPhotos: opened('Photos') },
    },
  );
  await act(async () => {});
  return shown;
}

describe('TeamScreen', () => {
  test('a badge per stylist, with its specialty; a tap opens that stylist', async () => {
    const app = testApp();
    app.http.on('GET', 'api/v1/content?page=1&type=stylists', 200, listOf([ADA, TUNDE]));
    await renderWithEngine(<TeamScreen />, {
      app,
      theme: salonTheme,
      screens: { Stylist: opened('Stylist') },
    });
    // Named by what it shows: the name, then the specialty.
    expect(spokenName(await screen.findByRole('button', { name: 'Ada' }))).toBe(
      'Ada Braids & locs',
    );
    expect(screen.getByRole('button', { name: 'Tunde' })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Tunde' }));
    expect(await screen.findByText('Stylist {"id":22}')).toBeOnTheScreen();
  });

  test.each([
    ['the type plural', { stylists: { label: 'Barber', plural: 'Our barbers' } }, 'Our barbers'],
    ['"Our team" without the type', {}, 'Our team'],
  ])('is titled by %s', async (_, types, title) => {
    // Without the type in the bootstrap, contentTypes has no stylists entry and TeamScreen falls
    // back to its own title.
    const app = testApp({ bootstrap: { content_types: types } });
    app.http.on('GET', 'api/v1/content?page=1&type=stylists', 200, listOf([]));
    await renderWithEngine(<TeamScreen />, { app, theme: salonTheme });
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(await screen.findByText('Our team will be introduced here soon.')).toBeOnTheScreen();
  });
});

describe('StylistScreen', () => {
  test('picture, name, specialty, words and "Book with", which books with that stylist', async () => {
    const app = testApp({ bootstrap: { app_name: 'Oge Lounge' } });
    app.http.on('GET', 'api/v1/content/21', 200, ADA);
    await showStylist(app);
    expect(await screen.findByRole('header', { name: 'Ada' })).toBeOnTheScreen();
    expect(screen.getByText('Braids & locs')).toBeOnTheScreen();
    expect(screen.getByText('Ten years of braids.')).toBeOnTheScreen();
    expect(await screen.findByText('Book her for knotless braids.')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    // Name, excerpt and app name are parted by blank lines; the HTML body is not in the shared
    // text.
    expect(app.platform.share.shared).toEqual(['Ada\n\nTen years of braids.\n\nOge Lounge']);

    fireEvent.press(screen.getByRole('button', { name: 'Book with Ada' }));
    // The press leaves its mark in two places: the stylist in the engine's booking draft, and the
    // Book tab as the shell's current one.
    expect(bookingDraft(app.engine).stylist?.id).toBe(21);
    expect(shellTab(app.engine).key).toBe('book');
  });

  test.each<[string, JsonObject, string[] | undefined]>([
    [
      'a picture and more photos open them all',
      {},
      [ADA.image_url as string, ...(ADA.images as string[])],
    ],
    ['photos without a picture still open', { image_url: null }, ADA.images as string[]],
    ['no photos at all: nothing to open', { image_url: null, images: [] }, undefined],
  ])('%s', async (_, fields, photos) => {
    const app = testApp();
    app.http.on('GET', 'api/v1/content/21', 200, { ...ADA, ...fields });
    await showStylist(app);
    await screen.findByRole('header', { name: 'Ada' });
    const picture = screen.queryByRole('button', { name: 'Photos of Ada' });
    // Without photos the picture is drawn without a Pressable around it, so there is no button to
    // find or press.
    if (photos === undefined) {
      expect(picture).toBeNull();
      return;
    }
    fireEvent.press(picture!);
    // The viewer is opened on the stylist; which photos it shows is the rule of photosOf.
    expect(
      await screen.findByText(`Photos ${JSON.stringify({ id: 21, initial: 0, titled: true })}`),
    ).toBeOnTheScreen();
  });

  test('without a specialty shows no pill; the title is the type label', async () => {
    const app = testApp({
      bootstrap: { content_types: { stylists: { label: 'Barber', plural: 'Barbers' } } },
    });
    app.http.on('GET', 'api/v1/content/22', 200, TUNDE);
    await showStylist(app, 22);
    expect(await screen.findByRole('button', { name: 'Book with Tunde' })).toBeOnTheScreen();
    expect(screen.getByText('Barber')).toBeOnTheScreen();
    expect(screen.queryByText('Braids & locs')).toBeNull();
  });

  test('a failed load offers "Try again", which asks for the same stylist', async () => {
    const app = testApp();
    app.http.on('GET', 'api/v1/content/21', 500);
    await showStylist(app);
    const retry = await screen.findByRole('button', { name: 'Try again' });
    // The good reply has to be in place before the press, since the retry asks for the same path
    // again.
    app.http.on('GET', 'api/v1/content/21', 200, ADA);
    fireEvent.press(retry);
    expect(await screen.findByRole('header', { name: 'Ada' })).toBeOnTheScreen();
    // One failed request and one repeated one; a third would mean that the screen loads more often
    // than it was asked to.
    expect(app.http.sent('content/21')).toHaveLength(2);
  });
});
