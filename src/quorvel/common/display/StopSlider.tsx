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
const INSET = 12;
const BUBBLE_WIDTH = 104;

/** The stop nearest to `x` on a track of `width` with `inset` at both ends. */
export function stopAt(x: number, width: number, stops: readonly number[], inset = INSET): number {
  const span = width - 2 * inset;
  const fraction = span > 0 ? Math.min(1, Math.max(0, (x - inset) / span)) : 0;
  return stops[Math.round(fraction * (stops.length - 1))];
}

/** One stop up (+1) or down (-1) from `value`, which may lie between stops. */
export function stepFrom(value: number, stops: readonly number[], direction: 1 | -1): number {
  const min = stops[0];
  const max = stops[stops.length - 1];
  const unit = (max - min) / (stops.length - 1);
  const index = Math.round((value + direction * unit - min) / unit);
  return stops[Math.min(stops.length - 1, Math.max(0, index))];
}

/** A slider that stops at a few values, dragged or tapped, and adjustable by screen readers. */
export function StopSlider({ value, stops, label, accessibilityLabel, onChange }: StopSliderProps) {
  const theme = useTheme();
  const [width, setWidth] = useState(0);
  const [dragging, setDragging] = useState(false);

  const min = stops[0];
  const max = stops[stops.length - 1];
  const fraction = max > min ? Math.min(1, Math.max(0, (value - min) / (max - min))) : 0;

  const pick = (x: number) => {
    if (width <= 0) return;
    const next = stopAt(x, width, stops);
    if (next !== value) onChange(next);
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
    const direction =
      event.nativeEvent.actionName === 'increment'
        ? 1
        : event.nativeEvent.actionName === 'decrement'
          ? -1
          : 0;
    if (direction === 0) return;
    const next = stepFrom(value, stops, direction);
    if (next !== value) onChange(next);
  };

  const span = Math.max(0, width - 2 * INSET);
  const thumbX = INSET + fraction * span;
  const { colors } = theme;

  return (
    <GestureDetector gesture={gesture}>
      <View
        style={styles.box}
        onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={accessibilityLabel}
        accessibilityValue={{
          // Whole numbers: Android reads the range as integers.
          min: Math.round(min * 100),
          max: Math.round(max * 100),
          now: Math.round(value * 100),
          text: label,
        }}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={onAccessibilityAction}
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
  bubble: { position: 'absolute', top: -22, width: BUBBLE_WIDTH, alignItems: 'center' },
  bubbleText: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12, overflow: 'hidden' },
});
