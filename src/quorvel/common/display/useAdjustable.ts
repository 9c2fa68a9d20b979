import type { AccessibilityActionEvent, AccessibilityActionInfo } from 'react-native';

// React Native hands key presses to views (on the web, and from hardware keyboards), but its
// hand-written types do not list the handler yet.
export interface KeyDownEvent {
  nativeEvent: { key: string };
  preventDefault(): void;
}

export interface AdjustableOptions {
  value: number;
  min: number;
  max: number;
  /** The value one step up (+1) or down (-1) from `value`, kept between `min` and `max`. */
  step: (value: number, direction: 1 | -1) => number;
  /** What screen readers read as the value. */
  valueText: string;
  /** Names each screen-reader step by the value it leads to; without it the steps go unnamed. */
  stepText?: (value: number) => string;
  /** Android reads the range as whole numbers: the value, min and max go out times this. */
  scale?: number;
  /** Told of a new value only: a step that stays put reports nothing. */
  onChange: (value: number) => void;
}

/** What to spread on the adjustable view; `onKeyDown` is missing from React Native's types. */
export interface AdjustableProps {
  accessible: true;
  focusable: true;
  accessibilityRole: 'adjustable';
  'aria-valuemin': number;
  'aria-valuemax': number;
  'aria-valuenow': number;
  'aria-valuetext': string;
  accessibilityActions: AccessibilityActionInfo[];
  onAccessibilityAction: (event: AccessibilityActionEvent) => void;
  onKeyDown: (event: KeyDownEvent) => void;
}

// Keys of the usual slider pattern, as steps; Home and End go to the ends.
const KEY_STEPS: Readonly<Record<string, 1 | -1>> = {
  ArrowRight: 1,
  ArrowUp: 1,
  PageUp: 1,
  ArrowLeft: -1,
  ArrowDown: -1,
  PageDown: -1,
};

/**
 * A value that screen readers step with their increase and decrease actions and a keyboard
 * moves with the arrow keys, Home and End; the caller draws it and handles the finger.
 */
export function useAdjustable({
  value,
  min,
  max,
  step,
  valueText,
  stepText,
  scale = 1,
  onChange,
}: AdjustableOptions): AdjustableProps {
  const report = (next: number) => {
    if (next !== value) onChange(next);
  };
  const action = (name: 'increment' | 'decrement', direction: 1 | -1): AccessibilityActionInfo =>
    stepText ? { name, label: stepText(step(value, direction)) } : { name };

  return {
    accessible: true,
    focusable: true,
    accessibilityRole: 'adjustable',
    // Whole numbers: Android reads the range as integers. Only the aria form reaches the web.
    'aria-valuemin': Math.round(min * scale),
    'aria-valuemax': Math.round(max * scale),
    'aria-valuenow': Math.round(value * scale),
    'aria-valuetext': valueText,
    accessibilityActions: [action('increment', 1), action('decrement', -1)],
    onAccessibilityAction: (event) => {
      const { actionName } = event.nativeEvent;
      if (actionName === 'increment') report(step(value, 1));
      else if (actionName === 'decrement') report(step(value, -1));
    },
    onKeyDown: (event) => {
      const { key } = event.nativeEvent;
      const direction = KEY_STEPS[key];
      if (!direction && key !== 'Home' && key !== 'End') return;
      // Otherwise the arrow keys scroll the page as well.
      event.preventDefault();
      report(direction ? step(value, direction) : key === 'Home' ? min : max);
    },
  };
}
