/*
 * Drives PagingStrip by hand, as no real layout or scrolling happens in a test. A test renders
 * five pages, sends a layout event so that the strip knows its page width, and then scrolls,
 * presses keys or calls the handle. Results are read from three places: the onPageChange calls,
 * the pages drawn, and the offsets given to the mocked scrollTo. Glides run on fake timers, so
 * time has to be advanced before their outcome can be checked. Page indexes count from 0, while
 * the drawn labels count from 1.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Platform, ScrollView, StyleSheet, Text } from 'react-native';

import { PagingStrip, type PagingStripHandle, type PagingStripProps, pageAt } from './PagingStrip';

// The strip as the web build draws it: a named region that takes keys.
beforeEach(() => {
  jest.replaceProperty(Platform, 'OS', 'web');
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/**
 * The mock sits on the prototype, so it also records scrolls made before the step under test; a
 * test that counts calls clears it first.
 */
const scrollTo = () => ScrollView.prototype.scrollTo as jest.Mock;

/** Five pages; each draws its number while it or a neighbour is shown. */
function show(props: Partial<PagingStripProps> = {}) {
  // The props given by a test are spread last and replace the defaults below.
  const onPageChange = jest.fn();
  const handle = createRef<PagingStripHandle>();
  render(
    <PagingStrip
      ref={handle}
      count={5}
      accessibilityLabel="Photos"
      onPageChange={onPageChange}
      renderPage={(index, shown) =>
        Math.abs(index - shown) <= 1 ? <Text>{`Page ${index + 1}`}</Text> : null
      }
      {...props}
    />,
  );
  return { onPageChange, handle };
}

const strip = () => screen.getByLabelText('Photos');
const drawn = () => screen.queryAllByText(/^Page \d$/).map((t) => t.props.children);
/**
 * Needed before offsets mean anything: with a page width of 0, pageAt gives no page.
 */
const measure = (width: number, height = 300) =>
  fireEvent(strip(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
/**
 * Sends no width along, so the strip has to use the one it was measured at.
 */
const scroll = (x: number, event: 'scroll' | 'momentumScrollEnd' = 'scroll') =>
  fireEvent(strip(), event, { nativeEvent: { contentOffset: { x, y: 0 } } });
/**
 * Returns the preventDefault mock, which tells whether the strip took the key. The extra fields go
 * on the event itself, beside nativeEvent.
 */
const key = (name: string, fields: object = {}) => {
  const preventDefault = jest.fn();
  fireEvent(strip(), 'keyDown', { nativeEvent: { key: name }, preventDefault, ...fields });
  return preventDefault;
};
/**
 * Long enough for a whole glide to arrive; after 100 ms one is still under way.
 */
const glided = () => act(() => jest.advanceTimersByTime(400));

// At 'half' the nearest page wins: 560 / 400 = 1.4 gives 1 and 640 / 400 = 1.6 gives 2, while 1800
// and -50 are held to the last and first page. At 'rest' the offset must lie on a page, with a
// little tolerance: 800.5 counts as 2, and 600, midway, gives none.
describe('pageAt', () => {
  test.each([
    ['half', 560, 1],
    ['half', 640, 2],
    ['half', 1800, 4],
    ['half', -50, 0],
    ['rest', 800.5, 2],
    ['rest', 600, undefined],
    ['rest', 1600, 4],
  ] as const)('turning at %s, offset %p of pages 400 wide shows %p', (turnAt, x, page) => {
    expect(pageAt(x, 400, 5, turnAt)).toBe(page);
  });

  // A strip not yet measured has a span of 0, which would otherwise be a division by zero; with no
  // pages there is no index to return.
  test.each([
    [0, 5],
    [400, 0],
  ])('a span of %p and %p pages show none', (span, count) => {
    expect(pageAt(100, span, count, 'half')).toBeUndefined();
  });
});

test('each page takes the size the strip is measured at', () => {
  show();
  measure(400, 300);
  // Two parents up from the text stands the element that carries the page's size.
  const page = screen.getByText('Page 1').parent!.parent!;
  expect(StyleSheet.flatten(page.props.style)).toEqual({ width: 400, height: 300 });
});

test('a narrower share of a page leaves the next one peeking in', () => {
  show({ pageShare: 0.9 });
  measure(400);
  const page = screen.getByText('Page 1').parent!.parent!;
  // 400 × 0.9 = 360, which leaves 40 of the strip's width for the next page.
  expect(StyleSheet.flatten(page.props.style)).toMatchObject({ width: 360 });
  // The offset is read against the page, not the strip: 370 is page 2.
  scroll(370);
  expect(drawn()).toEqual(['Page 1', 'Page 2', 'Page 3']);
});

test('it opens on the initial page once measured, and keeps it through a new width', () => {
  const { onPageChange } = show({ initial: 3 });
  // The initial page and its neighbours are drawn before any layout is known.
  expect(drawn()).toEqual(['Page 3', 'Page 4', 'Page 5']);
  scrollTo().mockClear();
  measure(400);
  // 3 × 400 = 1200, set without animation so that the strip does not visibly run through the
  // earlier pages.
  expect(scrollTo()).toHaveBeenLastCalledWith({ x: 1200, animated: false });
  measure(400, 500);
  // A change of height alone moves no offset, so there is no second scroll.
  expect(scrollTo()).toHaveBeenCalledTimes(1);
  measure(500);
  // At the new width page 3 starts at 3 × 500 = 1500; left at 1200 the strip would stand between
  // two pages.
  expect(scrollTo()).toHaveBeenLastCalledWith({ x: 1500, animated: false });
  // Moves the strip makes to hold its page are not page changes and must not be reported.
  expect(onPageChange).not.toHaveBeenCalled();
});

describe('a swipe', () => {
  // The last column lists the expected calls with their arguments. An offset of 160 is 0.4 of a
  // page, so page 0 stays and nothing is reported. At 'rest', 560 lies between pages and stays
  // silent, where 'half' already turns to page 1.
  test.each([
    ['half', 'scroll', 560, [[1]]],
    ['half', 'scroll', 160, []],
    ['rest', 'scroll', 560, []],
    ['rest', 'scroll', 800, [[2]]],
    ['rest', 'momentumScrollEnd', 1600, [[4]]],
  ] as const)('turning at %s, a %s to %p reports %j', (turnAt, event, x, calls) => {
    const { onPageChange } = show({ turnAt });
    measure(400);
    scroll(x, event);
    expect(onPageChange.mock.calls).toEqual(calls);
  });

  // No layout event is sent here. The width of 300 comes with the scroll event, and 900 / 300 = 3.
  test('it reads the page width from the event where the event has it', () => {
    const { onPageChange } = show();
    fireEvent.scroll(strip(), {
      nativeEvent: { contentOffset: { x: 900, y: 0 }, layoutMeasurement: { width: 300 } },
    });
    expect(onPageChange.mock.calls).toEqual([[3]]);
  });

  test('draws only the shown page and its neighbours, as the caller asks', () => {
    show();
    measure(400);
    expect(drawn()).toEqual(['Page 1', 'Page 2']);
    scroll(1200);
    expect(drawn()).toEqual(['Page 3', 'Page 4', 'Page 5']);
  });
});

describe('the handle', () => {
  test('a step glides one page on and turns the page once it has arrived', () => {
    const { onPageChange, handle } = show();
    measure(400);
    act(() => handle.current!.step(1));
    act(() => jest.advanceTimersByTime(100));
    // A step must not report its page at the start of the glide, but on arrival.
    expect(onPageChange).not.toHaveBeenCalled();
    glided();
    // The final scroll lands exactly on the page's offset. It is not animated, because the glide
    // itself supplies the movement.
    expect(scrollTo()).toHaveBeenLastCalledWith({ x: 400, animated: false });
    expect(onPageChange.mock.calls).toEqual([[1]]);
  });

  // Each step counts from the target of the running glide, not from the visible offset. Six steps
  // from page 0 would reach 6 and are held at 4, the last page. The pages passed on the way are
  // not reported.
  test('quick steps go on from where the glide is heading, and stop at the last page', () => {
    const { onPageChange, handle } = show();
    measure(400);
    for (let i = 0; i < 6; i++) act(() => handle.current!.step(1));
    glided();
    expect(scrollTo()).toHaveBeenLastCalledWith({ x: 1600, animated: false });
    expect(onPageChange.mock.calls).toEqual([[4]]);
  });

  // After the drag begins, the time of a full glide passes without a report. The second goTo then
  // shows that a stopped glide does not block the next one.
  test('goTo glides straight to a page; a finger on the strip stops the glide', () => {
    const { onPageChange, handle } = show();
    measure(400);
    act(() => handle.current!.goTo(3));
    fireEvent(strip(), 'scrollBeginDrag');
    glided();
    expect(onPageChange).not.toHaveBeenCalled();
    act(() => handle.current!.goTo(3));
    glided();
    expect(onPageChange.mock.calls).toEqual([[3]]);
  });

  // Snapping would pull the offsets between two pages to a page edge and so work against the
  // glide. It has to come back afterwards, or swipes would no longer settle on a page.
  test('snapping is off while a glide runs', () => {
    const { handle } = show();
    measure(400);
    expect(strip().props.pagingEnabled).toBe(true);
    act(() => handle.current!.step(1));
    expect(strip().props.pagingEnabled).toBeUndefined();
    glided();
    expect(strip().props.pagingEnabled).toBe(true);
  });
});

describe('on the web', () => {
  test('it is a named region reached with Tab', () => {
    show();
    expect(strip().props).toMatchObject({ role: 'region', focusable: true });
  });

  // The columns are the key, the page the strip opens on and the page it must report.
  test.each([
    ['ArrowRight', 2, 3],
    ['ArrowLeft', 2, 1],
    ['End', 0, 4],
    ['Home', 3, 0],
  ])('the key %s on page %p turns to page %p', (name, from, to) => {
    const { onPageChange } = show({ initial: from });
    measure(400);
    // The strip must prevent the browser's default for keys it handles, as the browser would
    // otherwise scroll on its own too.
    expect(key(name)).toHaveBeenCalled();
    glided();
    expect(onPageChange.mock.calls).toEqual([[to]]);
  });

  // A key the strip does not use has to keep its default action. A target that differs from
  // currentTarget means the event came up from an element inside, such as a button with its own
  // use for arrows.
  test.each([
    ['another key', 'Enter', {}, {}],
    [
      'an arrow meant for something inside',
      'ArrowRight',
      { target: 'button', currentTarget: 'strip' },
      {},
    ],
    ['an arrow while the strip is held still', 'ArrowRight', {}, { scrollEnabled: false }],
  ])('%s is left alone', (_, name, fields, props) => {
    const { onPageChange } = show(props);
    measure(400);
    expect(key(name, fields)).not.toHaveBeenCalled();
    glided();
    expect(onPageChange).not.toHaveBeenCalled();
  });
});

// The strip is looked up by testID, because outside the web it must not carry its label at all.
test('on a phone the strip is no tab stop of its own', () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  render(<PagingStrip count={2} accessibilityLabel="Photos" renderPage={() => null} testID="s" />);
  expect(screen.getByTestId('s').props.focusable).toBeUndefined();
  expect(screen.queryByLabelText('Photos')).toBeNull();
});
