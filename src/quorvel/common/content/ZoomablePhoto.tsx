import { useCallback, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  clamp,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { NetImage } from './NetImage';

export const MAX_ZOOM = 4;

export interface ZoomablePhotoProps {
  url: string;
  accessibilityLabel: string;
  /** Told when the photo becomes zoomed in, and when it is back at its own size. */
  onZoomChange?: (zoomed: boolean) => void;
}

/** A whole photo that can be pinched up to four times its size and panned while zoomed. */
export function ZoomablePhoto({ url, accessibilityLabel, onZoomChange }: ZoomablePhotoProps) {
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
      scale.value = clamp(startScale.value * e.scale, 1, MAX_ZOOM);
      // Shrinking keeps the photo inside its box.
      const maxX = ((scale.value - 1) * width.value) / 2;
      const maxY = ((scale.value - 1) * height.value) / 2;
      x.value = clamp(x.value, -maxX, maxX);
      y.value = clamp(y.value, -maxY, maxY);
    })
    .onEnd(() => {
      if (scale.value <= 1.01) {
        scale.value = withTiming(1);
        x.value = withTiming(0);
        y.value = withTiming(0);
      }
      scheduleOnRN(report, scale.value > 1.01);
    });

  const pan = Gesture.Pan()
    .enabled(zoomed)
    .averageTouches(true)
    .onStart(() => {
      startX.value = x.value;
      startY.value = y.value;
    })
    .onUpdate((e) => {
      const maxX = ((scale.value - 1) * width.value) / 2;
      const maxY = ((scale.value - 1) * height.value) / 2;
      x.value = clamp(startX.value + e.translationX, -maxX, maxX);
      y.value = clamp(startY.value + e.translationY, -maxY, maxY);
    });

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
