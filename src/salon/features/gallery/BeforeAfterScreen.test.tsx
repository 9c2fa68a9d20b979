/*
 * Renders the before-and-after page on its own against scripted replies and checks what it shows
 * and where its buttons lead. The first group covers the page: sliders or plain gallery, failed
 * load, unreadable id, sharing and booking. The second drives the native slider through
 * accessibility actions, a key press and simulated gestures, and reads the result from the text
 * that screen readers get. Replies must be scripted before the page is rendered, because it loads
 * its record on mounting.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { Text } from 'react-native-paper';

import { type TestApp, renderWithEngine, testApp } from '@quorvel/testing/renderWithEngine';

import { shellTab } from '@salon/base/routes';
import { salonTheme } from '@salon/base/theme';

import { BeforeAfterScreen } from './BeforeAfterScreen';

const BEFORE = 'https://cms.test/photos/before.png';
const AFTERS = ['https://cms.test/photos/after-1.png', 'https://cms.test/photos/after-2.png'];

/**
 * The given fields are spread last, so { images: [] } replaces the two default "after" photos
 * while the rest of the record stays as it is.
 */
function transformation(fields: object = {}) {
  return {
    id: 403,
    type: 'transformations',
    title: 'Dull brown to honey blonde',
    excerpt: 'Two balayage sessions, toned warm.',
    image_url: BEFORE,
    images: AFTERS,
    ...fields,
  };
}

// Stands in for the full-screen viewer: shows what it was opened with.
function PhotosOpened({ route }: { route: { params: object } }) {
  // Prints the route params as JSON so that a test can parse them back out of the text.
  return <Text>{`Photos ${JSON.stringify(route.params)}`}</Text>;
}

async function showTransformation(app: TestApp, params: { id: number | undefined } = { id: 403 }) {
  const route = { key: 'transformation-1', name: 'Transformation', params } as const;
  // The screen reads nothing but route from its props, so an undefined navigation does no harm
  // here.
  const page = <BeforeAfterScreen route={route} navigation={undefined as never} />;
  const shown = await renderWithEngine(page, {
    app,
    theme: salonTheme,
    screens: { FullScreenPhotos: PhotosOpened },
  });
  await act(async () => {});
  return shown;
}

/**
 * A function, so each call looks at the tree as it is now; queryAll gives an empty list instead of
 * throwing, which the cases without sliders rely on.
 */
const sliders = () => screen.queryAllByRole('adjustable', { name: 'Before and after comparison' });

describe('the before-and-after page', () => {
  test('a slider for each "after" photo; "See full size" under the second opens the third photo', async () => {
    const app = testApp();
    app.http.on('GET', 'api/v1/content/403', 200, transformation());
    await showTransformation(app);

    expect(screen.getByText('Dull brown to honey blonde')).toBeOnTheScreen();
    expect(screen.getByText('Two balayage sessions, toned warm.')).toBeOnTheScreen();
    expect(sliders()).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Share' })).toBeOnTheScreen();

    // The second button has index 1 and asks for photo index 1 + 1 = 2, since index 0 is the
    // "before" photo.
    fireEvent.press(screen.getAllByRole('button', { name: 'See full size' })[1]!);
    const opened = await screen.findByText(/^Photos /);
    expect(JSON.parse(String(opened.props.children).slice('Photos '.length))).toEqual({
      id: 403,
      initial: 2,
      titled: true,
    });
  });

  test.each([
    ['photos without a "before"', { image_url: null }, 2],
    ['a "before" alone', { images: [] }, 1],
  ])('%s: a plain photo gallery and no slider', async (_, fields, photos) => {
    const app = testApp();
    app.http.on('GET', 'api/v1/content/403', 200, transformation(fields));
    await showTransformation(app);
    await screen.findByText('Dull brown to honey blonde');
    expect(sliders()).toHaveLength(0);
    // Without a "before" the two "after" photos remain; without "after" photos the single "before"
    // remains.
    expect(screen.getAllByRole('button', { name: /^View photo/ })).toHaveLength(photos);
  });

  test('no photos at all shows the words and the booking button only', async () => {
    const app = testApp();
    app.http.on('GET', 'api/v1/content/403', 200, transformation({ image_url: null, images: [] }));
    await showTransformation(app);
    await screen.findByText('Dull brown to honey blonde');
    expect(sliders()).toHaveLength(0);
    expect(screen.queryByRole('button', { name: /^View photo/ })).not.toBeOnTheScreen();
  });

  test('a failed load offers "Try again", which asks again', async () => {
    const app = testApp();
    app.http.on('GET', 'api/v1/content/403', 500, {});
    await showTransformation(app);
    expect(await screen.findByText('Could not load. Check your connection.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
    // Counted before the press, so the check holds however many requests the first load made.
    const asked = app.http.sent('content/403').length;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(app.http.sent('content/403').length).toBe(asked + 1);
  });

  test('an address whose id could not be read says the record is not there', async () => {
    const app = testApp();
    await showTransformation(app, { id: undefined });
    expect(await screen.findByText('No longer available')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    // An undefined id is answered without a request, which is why this test scripts no reply.
    expect(app.http.sent('api/v1/content')).toHaveLength(0);
  });

  test('"Book your own transformation" shows the Book tab with nothing chosen', async () => {
    const app = testApp();
    app.http.on('GET', 'api/v1/content/403', 200, transformation());
    await showTransformation(app);
    fireEvent.press(await screen.findByRole('button', { name: 'Book your own transformation' }));
    // The page is rendered without the tabs around it, so the chosen tab is read from the engine.
    expect(shellTab(app.engine).key).toBe('book');
  });
});

describe('the comparison slider', () => {
  async function showSlider() {
    const app = testApp();
    // A single "after" photo gives a single slider, so index 0 in the helper below is unambiguous.
    app.http.on('GET', 'api/v1/content/403', 200, transformation({ images: [AFTERS[0]] }));
    await showTransformation(app);
    const slider = sliders()[0]!;
    // The test renderer lays nothing out, so the width is reported by hand; at 400 wide, x = 100
    // stands for a quarter. With no width the gesture tests would have nothing to measure against.
    fireEvent(slider, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 500 } },
    });
    await act(async () => {});
    // Hands back a query rather than the element, so that each read after an event sees the newly
    // drawn props.
    return () => sliders()[0]!;
  }

  test('it starts in the middle and offers both steps with the values they lead to', async () => {
    const slider = await showSlider();
    // The slider keeps a fraction from 0 to 1, and its scale of 100 turns the starting 0.5 into
    // 50.
    expect(slider()).toHaveAccessibilityValue({ min: 0, max: 100, now: 50 });
    expect(slider().props['aria-valuetext']).toBe('50 percent before');
    expect(slider().props.accessibilityActions).toEqual([
      { name: 'increment', label: '60 percent before' },
      { name: 'decrement', label: '40 percent before' },
    ]);
  });

  test.each([
    ['increment', 3, '80 percent before'],
    ['increment', 9, '100 percent before'],
    ['decrement', 1, '40 percent before'],
    ['decrement', 8, '0 percent before'],
  ])('%s %p times reads %p', async (actionName, times, text) => {
    const slider = await showSlider();
    // The slider is looked up again for every step, so each one starts from the value the last one
    // left. Three steps of 10 take 50 to 80; nine would reach 140 and stop at 100, and eight down
    // would reach -30 and stop at 0.
    for (let i = 0; i < times; i++) {
      fireEvent(slider(), 'accessibilityAction', { nativeEvent: { actionName } });
    }
    expect(slider().props['aria-valuetext']).toBe(text);
  });

  test('the arrow keys step it too', async () => {
    const slider = await showSlider();
    const preventDefault = jest.fn();
    // The event carries its own preventDefault so that the test can see the slider claim the key.
    fireEvent(slider(), 'keyDown', { nativeEvent: { key: 'ArrowLeft' }, preventDefault });
    expect(slider().props['aria-valuetext']).toBe('40 percent before');
    expect(preventDefault).toHaveBeenCalled();
  });

  test.each([
    ['a tap at a quarter', [100], '25 percent before'],
    ['a drag past the right edge', [200, 350, 520], '100 percent before'],
    ['a drag past the left edge', [200, 40, -30], '0 percent before'],
  ])('%s reads %p once the finger lifts', async (_, xs, text) => {
    const slider = await showSlider();
    // The first x is where the finger goes down, the others are moves, and the last is repeated
    // for the lift. A tap has one x, so its list of moves is empty: 100 / 400 reads 25 percent,
    // while 520 and -30 lie outside the box and are held to 100 and 0.
    const [first, ...rest] = xs as [number, ...number[]];
    act(() =>
      fireGestureHandler(getByGestureTestId('compare drag'), [
        { state: State.BEGAN, x: first, y: 250 },
        ...rest.map((x) => ({ state: State.ACTIVE, x, y: 250 })),
        { state: State.END, x: xs[xs.length - 1], y: 250 },
      ]),
    );
    // The settled value is handed back to React when the gesture ends, so that update has to run
    // before the text is read.
    await act(async () => {});
    expect(slider().props['aria-valuetext']).toBe(text);
  });
});
