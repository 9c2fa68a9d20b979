import { useLayoutEffect, useState } from 'react';
import {
  type LayoutChangeEvent,
  PanResponder,
  type PanResponderInstance,
  StyleSheet,
  View,
} from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { useAdjustable } from './useAdjustable';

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
  const [touch] = useState(() => new TrackTouch(setDragging));
  useLayoutEffect(() => touch.follow(pick));

  const adjustable = useAdjustable({
    value,
    min,
    max,
    step: (from, direction) => stepFrom(from, stops, direction),
    valueText: label,
    scale: 100,
    onChange,
  });

  const span = Math.max(0, width - 2 * INSET);
  const thumbX = INSET + fraction * span;
  const { colors } = theme;

  return (
    <View
      style={styles.box}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      {...adjustable}
      accessibilityLabel={accessibilityLabel}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      {...touch.responder.panHandlers}
    >
      <View style={styles.parts}>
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
          <View style={[styles.bubble, { left: thumbX - BUBBLE_WIDTH / 2 }]}>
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
    </View>
  );
}

// A touch becomes a drag once it has moved this far along the track, and the page's scroll
// once it has moved further up or down first; one that ends short of both is a tap.
const DRAG_SLOP = 6;
const SCROLL_SLOP = 12;

/**
 * The track's touch handling: React Native's own responder, which works alike on a phone and
 * in a browser, so the slider needs no gesture library. `pick` gets the touch's x on the
 * track while a drag lasts, or where a tap landed.
 */
class TrackTouch {
  readonly responder: PanResponderInstance;
  private pick: (x: number) => void = () => undefined;
  private startX = 0;
  private state: 'pressed' | 'dragging' | 'scrolling' = 'pressed';

  constructor(private readonly setDragging: (dragging: boolean) => void) {
    this.responder = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      // A scroll view may take the touch over until it has become a drag.
      onPanResponderTerminationRequest: () => this.state !== 'dragging',
      onPanResponderGrant: (event) => {
        // The track's parts take no touches, so this is the x on the track.
        this.startX = event.nativeEvent.locationX;
        this.state = 'pressed';
      },
      onPanResponderMove: (_, { dx, dy }) => {
        if (this.state === 'pressed') {
          if (Math.abs(dy) > SCROLL_SLOP && Math.abs(dy) > Math.abs(dx)) this.state = 'scrolling';
          else if (Math.abs(dx) >= DRAG_SLOP) {
            this.state = 'dragging';
            this.setDragging(true);
          }
        }
        if (this.state === 'dragging') this.pick(this.startX + dx);
      },
      onPanResponderRelease: (_, { dx, dy }) => {
        const tap =
          this.state === 'pressed' && Math.abs(dx) < DRAG_SLOP && Math.abs(dy) < SCROLL_SLOP;
        if (tap) this.pick(this.startX);
        this.end();
      },
      onPanResponderTerminate: () => this.end(),
    });
  }

  /** The handler of the slider's latest render: the responder outlives renders. */
  follow(pick: (x: number) => void): void {
    this.pick = pick;
  }

  private end(): void {
    if (this.state === 'dragging') this.setDragging(false);
    this.state = 'pressed';
  }
}

const styles = StyleSheet.create({
  box: { height: 48, justifyContent: 'center' },
  parts: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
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
