import { useState } from 'react';
import {
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
  StyleSheet,
  View,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { Text, useTheme } from 'react-native-paper';

export interface StopSliderProps {
  /** Where the thumb sits; may lie between stops. */
  value: number;
  /** Ascending; the slider only ever reports one of them. */
  stops: readonly number[];
  /** Shown beside the thumb while it is dragged, and read out as the value. */
  label: string;
  accessibilityLabel: string;
  onChange: (value: number) => void;
}

const THUMB = 20;
const RING = THUMB + 10;
const INSET = 12;
const BUBBLE_WIDTH = 104;

/** The stop nearest to `x` on a track of `width` with `inset` at both ends. */
export function stopAt(x: number, width: number, stops: readonly number[], inset = INSET): number {
  const span = width - 2 * inset;
  const fraction = span > 0 ? Math.min(1, Math.max(0, (x - inset) / span)) : 0;
  return stopNumber(stops, Math.round(fraction * (stops.length - 1)));
}

/** The first and last stop: a slider has at least one. */
function ends(stops: readonly number[]): { min: number; max: number } {
  return { min: stopNumber(stops, 0), max: stopNumber(stops, stops.length - 1) };
}

function stopNumber(stops: readonly number[], index: number): number {
  const stop = stops[index];
  if (stop === undefined) throw new RangeError(`no stop ${index} of ${stops.length}`);
  return stop;
}

/** One stop up (+1) or down (-1) from `value`, which may lie between stops. */
export function stepFrom(value: number, stops: readonly number[], direction: 1 | -1): number {
  const { min, max } = ends(stops);
  const unit = (max - min) / (stops.length - 1);
  const index = Math.round((value + direction * unit - min) / unit);
  return stopNumber(stops, Math.min(stops.length - 1, Math.max(0, index)));
}

// React Native hands key presses to views (on the web, and from hardware keyboards), but its
// hand-written types do not list the handler yet.
interface KeyDownEvent {
  nativeEvent: { key: string };
  preventDefault(): void;
}
type KeyProps = { onKeyDown: (event: KeyDownEvent) => void };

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
 * A slider that stops at a few values: dragged or tapped, stepped by screen readers, and
 * reached with Tab and moved with the arrow keys on a keyboard.
 */
export function StopSlider({ value, stops, label, accessibilityLabel, onChange }: StopSliderProps) {
  const theme = useTheme();
  const [width, setWidth] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [focused, setFocused] = useState(false);

  const { min, max } = ends(stops);
  const fraction = max > min ? Math.min(1, Math.max(0, (value - min) / (max - min))) : 0;

  const report = (next: number) => {
    if (next !== value) onChange(next);
  };
  const pick = (x: number) => {
    if (width > 0) report(stopAt(x, width, stops));
  };
  const pan = Gesture.Pan()
    .withTestId(`${accessibilityLabel} drag`)
    .runOnJS(true)
    // Horizontal only, so a vertical drag still scrolls the page.
    .activeOffsetX([-6, 6])
    .failOffsetY([-12, 12])
    .onStart((e) => {
      setDragging(true);
      pick(e.x);
    })
    .onUpdate((e) => pick(e.x))
    .onFinalize(() => setDragging(false));
  const tap = Gesture.Tap()
    .withTestId(`${accessibilityLabel} tap`)
    .runOnJS(true)
    .onEnd((e, success) => {
      if (success) pick(e.x);
    });
  const gesture = Gesture.Race(pan, tap);

  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    const { actionName } = event.nativeEvent;
    if (actionName === 'increment') report(stepFrom(value, stops, 1));
    else if (actionName === 'decrement') report(stepFrom(value, stops, -1));
  };

  const onKeyDown = (event: KeyDownEvent) => {
    const { key } = event.nativeEvent;
    const step = KEY_STEPS[key];
    if (!step && key !== 'Home' && key !== 'End') return;
    // Otherwise the arrow keys scroll the page as well.
    event.preventDefault();
    report(step ? stepFrom(value, stops, step) : key === 'Home' ? min : max);
  };

  const keyProps: KeyProps = { onKeyDown };

  const span = Math.max(0, width - 2 * INSET);
  const thumbX = INSET + fraction * span;
  const { colors } = theme;

  return (
    <GestureDetector gesture={gesture}>
      <View
        style={styles.box}
        onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
        accessible
        focusable
        accessibilityRole="adjustable"
        accessibilityLabel={accessibilityLabel}
        // Whole numbers: Android reads the range as integers. Only the aria form reaches the web.
        aria-valuemin={Math.round(min * 100)}
        aria-valuemax={Math.round(max * 100)}
        aria-valuenow={Math.round(value * 100)}
        aria-valuetext={label}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={onAccessibilityAction}
        {...keyProps}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      >
        <View
          style={[
            styles.track,
            { left: INSET, right: INSET, backgroundColor: colors.secondaryContainer },
          ]}
        />
        <View
          style={[
            styles.track,
            { left: INSET, width: thumbX - INSET, backgroundColor: colors.primary },
          ]}
        />
        {stops.map((stop, i) => {
          const x = INSET + (span * i) / (stops.length - 1);
          const active = stop <= value;
          return (
            <View
              key={stop}
              style={[
                styles.tick,
                {
                  left: x - 2,
                  backgroundColor: active ? colors.onPrimary : colors.onSecondaryContainer,
                },
              ]}
            />
          );
        })}
        {focused ? (
          <View style={[styles.ring, { left: thumbX - RING / 2, borderColor: colors.primary }]} />
        ) : null}
        <View
          style={[styles.thumb, { left: thumbX - THUMB / 2, backgroundColor: colors.primary }]}
        />
        {dragging ? (
          <View style={[styles.bubble, { left: thumbX - BUBBLE_WIDTH / 2 }]} pointerEvents="none">
            <Text
              variant="labelMedium"
              numberOfLines={1}
              style={[
                styles.bubbleText,
                { backgroundColor: colors.inverseSurface, color: colors.inverseOnSurface },
              ]}
            >
              {label}
            </Text>
          </View>
        ) : null}
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  box: { height: 48, justifyContent: 'center' },
  track: { position: 'absolute', height: 4, top: 22, borderRadius: 2 },
  tick: { position: 'absolute', top: 22, width: 4, height: 4, borderRadius: 2, opacity: 0.6 },
  thumb: {
    position: 'absolute',
    top: 24 - THUMB / 2,
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
  },
  ring: {
    position: 'absolute',
    top: 24 - RING / 2,
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    borderWidth: 2,
  },
  bubble: { position: 'absolute', top: -22, width: BUBBLE_WIDTH, alignItems: 'center' },
  bubbleText: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12, overflow: 'hidden' },
});
