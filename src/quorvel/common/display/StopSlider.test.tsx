/*
 * Tests the slider from its arithmetic up to whole gestures. `stopAt` and `stepFrom` are checked
 * directly; the rest renders the slider in a parent that holds its value, gives it a width by
 * hand, and sends it touches, screen-reader actions or keys. Reported values are collected in an
 * array, so a test sees their order and any repeats.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { PaperProvider } from 'react-native-paper';

import { StopSlider, stepFrom, stopAt } from './StopSlider';
import { TEXT_SCALE_STOPS } from './textSize';

const STOPS = TEXT_SCALE_STOPS;

test('the text-size stops', () => {
  expect(STOPS).toEqual([0.85, 1, 1.15, 1.3, 1.45, 1.6]);
});

// 324 less 12 at each end leaves 300 for five gaps, so the stops lie 60 apart at 12, 72, 132, 192,
// 252 and 312. An x of 71 is 59/300 of the way, times 5 is 0.98, which rounds to index 1. Beyond
// the ends the fraction is held to 0 or 1.
describe('stopAt: a 324-wide track with 12 at each end', () => {
  test.each([
    [-40, 0.85],
    [12, 0.85],
    [71, 1],
    [132, 1.15],
    [192, 1.3],
    [312, 1.6],
    [500, 1.6],
  ])('x %d gives %d', (x, stop) => {
    expect(stopAt(x, 324, STOPS)).toBe(stop);
  });

  test('a track with no width gives the first stop', () => {
    // 10 less 24 is negative; the fraction is then 0 instead of a division by a span that makes no
    // sense.
    expect(stopAt(50, 10, STOPS)).toBe(0.85);
  });
});

// A step adds or takes 0.15 and rounds to the nearest index: 1.2 up aims at 1.35, index 3.33, so
// 1.3. From 1.6 up the index would be 6 and is held to 5.
describe('stepFrom', () => {
  test.each([
    [1, 1, 1.15],
    [1, -1, 0.85],
    [1.2, 1, 1.3],
    [1.2, -1, 1],
    [1.6, 1, 1.6],
    [0.85, -1, 0.85],
  ] as const)('from %d by %d gives %d', (value, direction, next) => {
    expect(stepFrom(value, STOPS, direction)).toBe(next);
  });
});

/**
 * The slider shows only the value it is given, so the parent must feed each change back; otherwise
 * the same stop would be reported again.
 */
function Harness({ changes }: { changes: number[] }) {
  const [value, setValue] = useState(1);
  return (
    <StopSlider
      value={value}
      stops={STOPS}
      label={`Size ${value}`}
      accessibilityLabel="Text size"
      onChange={(v) => {
        changes.push(v);
        setValue(v);
      }}
    />
  );
}

async function showSlider(changes: number[]) {
  render(
    <PaperProvider>
      <Harness changes={changes} />
    </PaperProvider>,
  );
  // Nothing is laid out in a test, and the slider ignores touches while its width is 0, so the
  // layout event must come first.
  fireEvent(screen.getByRole('adjustable', { name: 'Text size' }), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 324, height: 48 } },
  });
  await act(async () => {});
}

type Point = { x: number; y?: number };

/**
 * One finger on the slider, as the responder sees it: down at the first point, moved through
 * the others, and lifted there unless `lift` is false. The slider sits at the page's left edge.
 */
function touch(points: [Point, ...Point[]], { lift = true } = {}) {
  const slider = screen.getByRole('adjustable', { name: 'Text size' });
  const [first] = points;
  let time = 0;
  let previous = first;
  const event = (p: Point) => {
    time += 16;
    // `PanResponder` adds up dx and dy from the previous and current positions in this record, and
    // skips a move whose timestamp it has already counted; that is why `time` rises with every
    // event.
    const track = {
      touchActive: true,
      startPageX: first.x,
      startPageY: first.y ?? 0,
      startTimeStamp: 16,
      currentPageX: p.x,
      currentPageY: p.y ?? 0,
      currentTimeStamp: time,
      previousPageX: previous.x,
      previousPageY: previous.y ?? 0,
      previousTimeStamp: time - 16,
    };
    // Updated only after the record is built. The release repeats the last point, so it adds no
    // movement.
    previous = p;
    const finger = { locationX: p.x, locationY: 24 + (p.y ?? 0), pageX: p.x, pageY: p.y ?? 0 };
    return {
      nativeEvent: { ...finger, touches: [finger], changedTouches: [finger], timestamp: time },
      touchHistory: {
        numberActiveTouches: 1,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: time,
        touchBank: [track],
      },
    };
  };
  fireEvent(slider, 'responderGrant', event(first));
  for (const p of points.slice(1)) fireEvent(slider, 'responderMove', event(p));
  if (lift) fireEvent(slider, 'responderRelease', event(previous));
  return {
    /** Whether a scroll view asking for the touch now would get it. */
    yields: (): boolean => slider.props.onResponderTerminationRequest(event(previous)),
    lift: () => fireEvent(slider, 'responderRelease', event(previous)),
  };
}

test('dragging reports each new stop once, with the label beside the thumb meanwhile', async () => {
  const changes: number[] = [];
  await showSlider(changes);
  const drag = touch([{ x: 71 }, { x: 75 }, { x: 80 }, { x: 192 }], { lift: false });
  // From 71, the move to 75 is under the slop of 6. At 80 it is a drag, but the nearest stop is
  // still 1, the current value, so only 192 reports.
  expect(changes).toEqual([1.3]);
  expect(screen.getByText('Size 1.3')).toBeOnTheScreen();
  // Once it is a drag, a scroll view cannot take it over.
  expect(drag.yields()).toBe(false);
  drag.lift();
  expect(screen.queryByText('Size 1.3')).toBeNull();

  touch([{ x: 192 }, { x: 200 }, { x: 312 }, { x: 400 }]);
  // 312 reports 1.6; 400 is past the end and gives 1.6 again, which is not reported.
  expect(changes).toEqual([1.3, 1.6]);
  expect(screen.queryByText('Size 1.6')).toBeNull();
  expect(screen.getByRole('adjustable')).toHaveAccessibilityValue({ now: 160, text: 'Size 1.6' });
});

test.each([
  ['a tap', [{ x: 20 }], [0.85]],
  ['a tap that wobbles a little', [{ x: 250 }, { x: 253, y: 4 }], [1.45]],
  [
    'an upward drag, which scrolls the page',
    [{ x: 71 }, { x: 72, y: -20 }, { x: 200, y: -30 }],
    [],
  ],
] as const)('%s', async (_, points, expected) => {
  const changes: number[] = [];
  await showSlider(changes);
  // The wobble of 3 across and 4 down stays a tap and counts where it began, at 250. In the upward
  // drag, 20 up settles it as a scroll, so the later 128 sideways is ignored. The copy turns the
  // readonly points into the mutable tuple `touch` takes.
  touch([...points]);
  expect(changes).toEqual(expected);
});

test('before it moves along, a touch goes to a scroll view that asks for it', async () => {
  const changes: number[] = [];
  await showSlider(changes);
  const press = touch([{ x: 71 }, { x: 73, y: 3 }], { lift: false });
  expect(press.yields()).toBe(true);
  // Losing the touch ends it without picking a stop, unlike lifting the finger at the same point.
  fireEvent(screen.getByRole('adjustable'), 'responderTerminate', {});
  expect(changes).toEqual([]);
});

describe('without a finger', () => {
  const slider = () => screen.getByRole('adjustable', { name: 'Text size' });

  test.each([
    ['increment', 1.15],
    ['decrement', 0.85],
    ['activate', undefined],
  ])('the screen-reader action %s', async (actionName, next) => {
    const changes: number[] = [];
    await showSlider(changes);
    fireEvent(slider(), 'accessibilityAction', { nativeEvent: { actionName } });
    expect(changes).toEqual(next === undefined ? [] : [next]);
  });

  test('it offers the increase and decrease actions and reads its label as its value', async () => {
    await showSlider([]);
    expect(slider().props.accessibilityActions).toEqual([
      { name: 'increment' },
      { name: 'decrement' },
    ]);
    expect(slider()).toHaveAccessibilityValue({ min: 85, max: 160, now: 100, text: 'Size 1' });
  });

  test.each([
    ['ArrowRight', [1.15]],
    ['ArrowUp', [1.15]],
    ['ArrowLeft', [0.85]],
    ['ArrowDown', [0.85]],
    ['End', [1.6]],
    ['Home', [0.85]],
  ])('the key %s moves it and keeps the page from scrolling', async (key, changes) => {
    const seen: number[] = [];
    await showSlider(seen);
    const preventDefault = jest.fn();
    fireEvent(slider(), 'keyDown', { nativeEvent: { key }, preventDefault });
    expect(seen).toEqual(changes);
    expect(preventDefault).toHaveBeenCalled();
    // The new label arrives through the parent's state, so this also shows that the change went
    // round and was redrawn.
    expect(slider()).toHaveAccessibilityValue({ text: `Size ${changes[0]}` });
  });

  test('other keys, and steps past the ends, change nothing', async () => {
    const seen: number[] = [];
    await showSlider(seen);
    const preventDefault = jest.fn();
    fireEvent(slider(), 'keyDown', { nativeEvent: { key: 'Tab' }, preventDefault });
    // Tab must keep its default action, or keyboard focus could not leave the slider.
    expect(preventDefault).not.toHaveBeenCalled();
    fireEvent(slider(), 'keyDown', { nativeEvent: { key: 'Home' }, preventDefault });
    // Home has already moved it to 0.85, so this step down is held there and adds no second entry.
    fireEvent(slider(), 'keyDown', { nativeEvent: { key: 'ArrowLeft' }, preventDefault });
    expect(seen).toEqual([0.85]);
  });
});
