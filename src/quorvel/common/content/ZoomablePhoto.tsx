/*
 * Shows a photo that follows a pinch and a pan through shared values, so the movement needs no
 * React render per frame. Layout supplies the box that offsets are clamped to, and each gesture
 * notes its starting values and works from them. When a pinch ends, the photo either stays zoomed
 * or glides back to its own size, and the result goes to React state, which switches the pan on or
 * off, and to the caller.
 */
import { useCallback, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { NetImage } from './NetImage';
import { clampOffset, clampScale, isZoomed } from './zoom';

export interface ZoomablePhotoProps {
  url: string;
  accessibilityLabel: string;
  /** Told when the photo becomes zoomed in, and when it is back at its own size. */
  onZoomChange?: (zoomed: boolean) => void;
}

/** A whole photo that can be pinched up to four times its size and panned while zoomed. */
export function ZoomablePhoto({ url, accessibilityLabel, onZoomChange }: ZoomablePhotoProps) {
  // Kept in React state besides `scale` because the pan's `enabled` is read during render.
  const [zoomed, setZoomed] = useState(false);
  const width = useSharedValue(0);
  const height = useSharedValue(0);
  const scale = useSharedValue(1);
  const startScale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const startX = useSharedValue(0);
  const startY = useSharedValue(0);

  const report = useCallback(
    (value: boolean) => {
      setZoomed(value);
      onZoomChange?.(value);
    },
    [onZoomChange],
  );

  const onLayout = (e: LayoutChangeEvent) => {
    width.value = e.nativeEvent.layout.width;
    height.value = e.nativeEvent.layout.height;
  };

  const pinch = Gesture.Pinch()
    .onStart(() => {
      startScale.value = scale.value;
    })
    .onUpdate((e) => {
      // `e.scale` counts from the start of this pinch, hence the product with the saved scale:
      // starting at 2, a spread of 1.5 gives 3.
      scale.value = clampScale(startScale.value * e.scale);
      // Shrinking keeps the photo inside its box.
      x.value = clampOffset(x.value, scale.value, width.value);
      y.value = clampOffset(y.value, scale.value, height.value);
    })
    .onEnd(() => {
      // Decided before the animations below begin to change `scale`.
      const zoomedIn = isZoomed(scale.value);
      if (!zoomedIn) {
        scale.value = withTiming(1);
        x.value = withTiming(0);
        y.value = withTiming(0);
      }
      // Gesture callbacks run on the UI thread, while `report` sets React state and must run on
      // the JS thread.
      scheduleOnRN(report, zoomedIn);
    });

  const pan = Gesture.Pan()
    .enabled(zoomed)
    .averageTouches(true)
    .onStart(() => {
      startX.value = x.value;
      startY.value = y.value;
    })
    .onUpdate((e) => {
      // The translation counts from the pan's start, so it is added to the saved offset, not to
      // the current one.
      x.value = clampOffset(startX.value + e.translationX, scale.value, width.value);
      y.value = clampOffset(startY.value + e.translationY, scale.value, height.value);
    });

  // Translating before scaling keeps `x` and `y` in the box's own units, whatever the zoom.
  const moved = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));

  return (
    <GestureDetector gesture={Gesture.Simultaneous(pinch, pan)}>
      <View style={styles.fill} onLayout={onLayout} collapsable={false}>
        <Animated.View style={[styles.fill, moved]}>
          <NetImage url={url} fit="contain" accessibilityLabel={accessibilityLabel} />
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
