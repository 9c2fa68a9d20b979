/*
 * Checks when a service tile draws its picture while the list around it is flung, and by what name
 * its row is announced. The fling tests drive a real FlingWatch by hand and hand it down through
 * the provider, so no list is needed. Whether a picture was let through is read from the Image
 * elements that are mounted at that moment.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Button } from 'react-native';

import { ContentItem } from '@quorvel/api/ContentItem';
import { renderWithEngine } from '@quorvel/testing/renderWithEngine';
import { spokenName } from '@quorvel/testing/spokenName';

import { salonTheme } from '@salon/base/theme';

import { FlingProvider, FlingWatch } from './FlingWatch';
import { ServiceTile } from './ServiceTile';

const service = (id: number, title: string, picture?: string) =>
  ContentItem.fromJson({
    id,
    type: 'services',
    title,
    image_url: picture === undefined ? null : `https://cms.test/${picture}`,
  });

/**
 * The order matters: two services with pictures come first, then one without. "Next" may be
 * pressed at most twice, as there is no entry after the third.
 */
const SERVICES = [
  service(1, 'Silk press', 'silk.png'),
  service(2, 'Skin fade', 'fade.png'),
  service(3, 'Beard shape-up'),
];

/** One row that a long list hands on to the next service, as it does with rows scrolled away. */
function RecycledRow({ watch }: { watch: FlingWatch }) {
  // The tile below has no key, so a change of index gives the same instance another service and
  // keeps its state, which is the situation these tests are about.
  const [at, setAt] = useState(0);
  return (
    <FlingProvider value={watch}>
      <Button title="Next" onPress={() => setAt(at + 1)} />
      <ServiceTile service={SERVICES[at]!} />
    </FlingProvider>
  );
}

/**
 * The addresses of the pictures now mounted. A tile that holds its picture back mounts no Image,
 * so the list is then empty.
 */
const pictures = () =>
  screen.UNSAFE_queryAllByType(Image).map((image) => image.props.source.uri as string);

const fling = (watch: FlingWatch) =>
  act(() => {
    // The first call gives the watch a point to measure from; only with the second is there a
    // movement that can count as a fling.
    watch.scrolled(0, 0, 900);
    watch.scrolled(3000, 500, 900);
  });

describe('ServiceTile while its list is flung', () => {
  test('a row that turns up waits with its picture until the list stops; the one shown keeps it', async () => {
    const watch = new FlingWatch();
    await renderWithEngine(<RecycledRow watch={watch} />, { theme: salonTheme });
    expect(pictures()).toEqual(['https://cms.test/silk.png']);

    fling(watch);
    // Still there, because the tile had let this picture through before the fling began.
    expect(pictures()).toEqual(['https://cms.test/silk.png']);
    fireEvent.press(screen.getByText('Next'));
    expect(screen.getByRole('button', { name: 'Skin fade' })).toBeOnTheScreen();
    // The title has already changed, but the tile last let `silk.png` through, not `fade.png`, so
    // it shows neither.
    expect(pictures()).toEqual([]);

    // Inside act, because the end of the fling makes the waiting tile render again.
    act(() => watch.stopped());
    expect(pictures()).toEqual(['https://cms.test/fade.png']);
  });

  test('a row first drawn during a fling waits too', async () => {
    const watch = new FlingWatch();
    // The fling starts before the first render, so the tile has no earlier picture and even its
    // first one must wait.
    fling(watch);
    await renderWithEngine(<RecycledRow watch={watch} />, { theme: salonTheme });
    expect(screen.getByRole('button', { name: 'Silk press' })).toBeOnTheScreen();
    expect(pictures()).toEqual([]);
    act(() => watch.stopped());
    expect(pictures()).toEqual(['https://cms.test/silk.png']);
  });

  test('a service without a picture shows its scissors at once', async () => {
    const watch = new FlingWatch();
    await renderWithEngine(<RecycledRow watch={watch} />, { theme: salonTheme });
    fling(watch);
    fireEvent.press(screen.getByText('Next'));
    // The second press reaches the service without a picture, passing the one whose picture waits.
    fireEvent.press(screen.getByText('Next'));
    // The same icon can match on more than one element that carries the name, so the test asks
    // only for some match and not for an exact count.
    expect(screen.UNSAFE_queryAllByProps({ name: 'content-cut' })).not.toHaveLength(0);
  });
});

describe("ServiceTile's name", () => {
  // 4500000 kobo are ₦45,000. Only the availability differs between the two cases.
  const balayage = (available: boolean) =>
    ContentItem.fromJson({
      id: 7,
      type: 'services',
      title: 'Balayage',
      excerpt: 'Hand-painted, sun-kissed colour.',
      price_kobo: 4500000,
      is_available: available,
      data: { duration: '3 hours' },
    });

  test.each([
    [true, 'Balayage Hand-painted, sun-kissed colour. ₦45,000 3 hours'],
    [false, 'Balayage Hand-painted, sun-kissed colour. ₦45,000 3 hours Unavailable'],
  ])(
    'available %s: the row is named by what it shows, the title first',
    async (available, name) => {
      // There is no FlingProvider here, so this also has the tile work outside a flung list.
      await renderWithEngine(<ServiceTile service={balayage(available)} />, { theme: salonTheme });
      // The pattern only finds the row; the exact comparison then checks the order of the parts
      // and that "Unavailable" comes last. The toggle of the available service adds nothing to the
      // name.
      expect(spokenName(screen.getByRole('button', { name: /^Balayage/ }))).toBe(name);
    },
  );
});
