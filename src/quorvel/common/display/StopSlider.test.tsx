import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { PaperProvider } from 'react-native-paper';

import { StopSlider, stepFrom, stopAt } from './StopSlider';
import { TEXT_SCALE_STOPS } from './textSize';

const STOPS = TEXT_SCALE_STOPS;

test('the text-size stops', () => {
  expect(STOPS).toEqual([0.85, 1, 1.15, 1.3, 1.45, 1.6]);
});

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
    expect(stopAt(50, 10, STOPS)).toBe(0.85);
  });
});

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
  fireEvent(screen.getByRole('adjustable', { name: 'Text size' }), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 324, height: 48 } },
  });
  // The gesture picks up the new width on the next microtask.
  await act(async () => {});
}

test('dragging reports each new stop once', async () => {
  const changes: number[] = [];
  await showSlider(changes);
  const drag = () => getByGestureTestId('Text size drag');
  act(() =>
    fireGestureHandler(drag(), [
      { state: State.BEGAN, x: 71 },
      { state: State.ACTIVE, x: 75 },
      { x: 80 },
      { x: 192 },
    ]),
  );
  expect(changes).toEqual([1.3]);
  await act(async () => {});
  act(() =>
    fireGestureHandler(drag(), [
      { state: State.ACTIVE, x: 192 },
      { x: 312 },
      { state: State.END, x: 312 },
    ]),
  );
  expect(changes).toEqual([1.3, 1.6]);
  // The label beside the thumb goes with the drag.
  expect(screen.queryByText('Size 1.6')).toBeNull();
  expect(screen.getByRole('adjustable')).toHaveAccessibilityValue({ now: 160, text: 'Size 1.6' });
});

test('a tap jumps to the nearest stop', async () => {
  const changes: number[] = [];
  await showSlider(changes);
  act(() =>
    fireGestureHandler(getByGestureTestId('Text size tap'), [
      { state: State.BEGAN, x: 20 },
      { state: State.ACTIVE, x: 20 },
      { state: State.END, x: 20 },
    ]),
  );
  expect(changes).toEqual([0.85]);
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
    expect(slider()).toHaveAccessibilityValue({ text: `Size ${changes[0]}` });
  });

  test('other keys, and steps past the ends, change nothing', async () => {
    const seen: number[] = [];
    await showSlider(seen);
    const preventDefault = jest.fn();
    fireEvent(slider(), 'keyDown', { nativeEvent: { key: 'Tab' }, preventDefault });
    expect(preventDefault).not.toHaveBeenCalled();
    fireEvent(slider(), 'keyDown', { nativeEvent: { key: 'Home' }, preventDefault });
    fireEvent(slider(), 'keyDown', { nativeEvent: { key: 'ArrowLeft' }, preventDefault });
    expect(seen).toEqual([0.85]);
  });
});
