import { useCallback, useState } from 'react';
import { type LayoutChangeEvent, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useAdjustable } from '@quorvel/common/display/useAdjustable';

import {
  AfterPhoto,
  BeforePhoto,
  type CompareSliderProps,
  ComparePills,
  HANDLE,
  HandleIcon,
  LINE,
  compareStyles as styles,
} from './CompareParts';
import { compareValueText, fractionAt, stepPosition } from './comparePosition';

/**
 * The "before" photo over the "after" one, cut at a divider the finger drags. The divider
 * follows the finger on the UI thread; React hears of the position only when the finger
 * lifts, for the value that screen readers announce.
 */
export function CompareSlider({ before, after }: CompareSliderProps) {
  const [boxWidth, setBoxWidth] = useState(0);
  const [settled, setSettled] = useState(0.5);
  // Seeded from React's copy, which a redraw keeps; the finger moves only the shared values.
  const width = useSharedValue(boxWidth);
  const position = useSharedValue(settled);

  const onLayout = (e: LayoutChangeEvent) => {
    width.value = e.nativeEvent.layout.width;
    setBoxWidth(e.nativeEvent.layout.width);
  };

  const settle = useCallback((value: number) => setSettled(value), []);
  const pan = Gesture.Pan()
    .withTestId('compare drag')
    // Horizontal only, so that a vertical drag still scrolls the page.
    .activeOffsetX([-4, 4])
    .failOffsetY([-12, 12])
    // The divider jumps to where the finger goes down, before any drag.
    .onBegin((e) => {
      position.value = fractionAt(e.x, width.value, position.value);
    })
    .onUpdate((e) => {
      position.value = fractionAt(e.x, width.value, position.value);
    })
    .onFinalize(() => {
      scheduleOnRN(settle, position.value);
    });

  const adjustable = useAdjustable({
    value: settled,
    min: 0,
    max: 1,
    step: stepPosition,
    valueText: compareValueText(settled),
    stepText: compareValueText,
    scale: 100,
    onChange: (next) => {
      position.value = next;
      setSettled(next);
    },
  });

  // LeftOf(x): the clip, the divider line and the handle are the only things that move.
  const clip = useAnimatedStyle(() => ({ width: width.value * position.value }));
  const line = useAnimatedStyle(() => ({
    transform: [{ translateX: width.value * position.value - LINE / 2 }],
  }));
  const handle = useAnimatedStyle(() => ({
    transform: [{ translateX: width.value * position.value - HANDLE / 2 }],
  }));

  return (
    <GestureDetector gesture={pan}>
      <View
        style={styles.box}
        onLayout={onLayout}
        collapsable={false}
        {...adjustable}
        accessibilityLabel="Before and after comparison"
      >
        <AfterPhoto after={after} />
        <Animated.View style={[styles.clip, clip]} pointerEvents="none">
          <BeforePhoto before={before} boxWidth={boxWidth} />
        </Animated.View>
        <ComparePills />
        <Animated.View style={[styles.line, line]} pointerEvents="none" />
        <Animated.View style={[styles.handle, handle]} pointerEvents="none">
          <HandleIcon />
        </Animated.View>
      </View>
    </GestureDetector>
  );
}
