/*
 * Drives the hook through a bare view, the way a keyboard or a screen reader would, and looks at
 * what it reports. Each test renders a dial at 0.5 on a range of 0 to 1, fires an event at it, and
 * reads the calls recorded by a mock onChange. The dial never stores the reported value, so every
 * event starts from the value the test passed in.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { type AdjustableOptions, useAdjustable } from './useAdjustable';

// Steps of 0.25 between 0 and 1, handed out as hundredths.
const quarter = (value: number, direction: 1 | -1) =>
  Math.min(1, Math.max(0, value + direction * 0.25));

/**
 * The props are spread last, so a test overrides just the defaults it names.
 */
function Dial(props: Partial<AdjustableOptions> & Pick<AdjustableOptions, 'onChange'>) {
  const adjustable = useAdjustable({
    value: 0.5,
    min: 0,
    max: 1,
    step: quarter,
    valueText: 'half',
    scale: 100,
    ...props,
  });
  return <View {...adjustable} accessibilityLabel="Dial" />;
}

function show(props: Partial<AdjustableOptions> = {}) {
  const onChange = jest.fn();
  render(<Dial onChange={onChange} {...props} />);
  return { onChange, dial: screen.getByRole('adjustable', { name: 'Dial' }) };
}

/**
 * Hands back the preventDefault mock, so a test can tell whether the hook claimed the key or left
 * it alone.
 */
function press(dial: ReturnType<typeof show>['dial'], key: string) {
  const preventDefault = jest.fn();
  fireEvent(dial, 'keyDown', { nativeEvent: { key }, preventDefault });
  return preventDefault;
}

test('it reads its range times the scale, and its text as the value', () => {
  // 0.333 times 100 is 33.3, which must go out as the whole number 33.
  const { dial } = show({ value: 0.333 });
  expect(dial).toHaveAccessibilityValue({ min: 0, max: 100, now: 33, text: 'half' });
});

describe('from the middle', () => {
  test.each([
    ['ArrowRight', 0.75],
    ['ArrowUp', 0.75],
    ['PageUp', 0.75],
    ['ArrowLeft', 0.25],
    ['ArrowDown', 0.25],
    ['PageDown', 0.25],
    ['Home', 0],
    ['End', 1],
  ])('the key %s reports %p and keeps the page still', (key, next) => {
    const { onChange, dial } = show();
    expect(press(dial, key)).toHaveBeenCalled();
    // Comparing the full call list also proves that onChange ran exactly once, with a single
    // argument.
    expect(onChange.mock.calls).toEqual([[next]]);
  });

  test.each([
    ['increment', [[0.75]]],
    ['decrement', [[0.25]]],
    ['activate', []],
  ])('the screen-reader action %s reports %j', (actionName, calls) => {
    const { onChange, dial } = show();
    fireEvent(dial, 'accessibilityAction', { nativeEvent: { actionName } });
    expect(onChange.mock.calls).toEqual(calls);
  });

  test('other keys are left to the page', () => {
    const { onChange, dial } = show();
    // Claiming Tab would stop the keyboard from moving focus off the dial.
    expect(press(dial, 'Tab')).not.toHaveBeenCalled();
    expect(press(dial, 'Enter')).not.toHaveBeenCalled();
    expect(onChange).not.toHaveBeenCalled();
  });
});

// At 1 a step up gives 1.25, which quarter clamps back to 1; that equals the current value, so the
// hook stays silent.
test.each([
  ['End', 1],
  ['ArrowRight', 1],
  ['Home', 0],
  ['ArrowLeft', 0],
])('%s at %p, already there, reports nothing', (key, value) => {
  const { onChange, dial } = show({ value });
  press(dial, key);
  expect(onChange).not.toHaveBeenCalled();
});

// Labels name the destination, not the current value: from 0.5 the steps lead to 0.75 and 0.25.
test.each([
  ['unnamed without a step text', undefined, [{ name: 'increment' }, { name: 'decrement' }]],
  [
    'named by where they lead with one',
    (value: number) => `${value * 100} percent`,
    [
      { name: 'increment', label: '75 percent' },
      { name: 'decrement', label: '25 percent' },
    ],
  ],
])('the steps are %s', (_, stepText, actions) => {
  const { dial } = show({ stepText });
  expect(dial.props.accessibilityActions).toEqual(actions);
});
