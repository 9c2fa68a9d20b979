import { useCallback, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { Pill } from '@quorvel/common/content/Pill';
import { SoftImage } from '@quorvel/common/content/SoftImage';
import { useAppTheme } from '@quorvel/common/display/AppTheme';
import { Icon } from '@quorvel/common/display/Icon';
import { useAdjustable } from '@quorvel/common/display/useAdjustable';

import { compareValueText, stepPosition } from './comparePosition';

const WHITE = '#FFFFFF';
const HANDLE = 44;
const LINE = 3;
const RADIUS = 16;

/** The divider's place for a touch at `x` in a box `width` wide; kept while there is no box. */
function fractionAt(x: number, width: number, current: number): number {
  'worklet';
  return width > 0 ? Math.min(1, Math.max(0, x / width)) : current;
}

export interface CompareSliderProps {
  before: string;
  after: string;
}

/**
 * The "before" photo over the "after" one, cut at a divider the finger drags. The divider
 * follows the finger on the UI thread; React hears of the position only when the finger
 * lifts, for the value that screen readers announce.
 */
export function CompareSlider({ before, after }: CompareSliderProps) {
  const { colors } = useAppTheme();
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
        {/* The box, not a photo, takes the pointer: a browser drags a photo away itself. */}
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <SoftImage url={after} radius={0} icon="spa" iconSize={48} />
        </View>
        <Animated.View style={[styles.clip, clip]} pointerEvents="none">
          <View style={{ width: boxWidth, height: '100%' }}>
            <SoftImage url={before} radius={0} icon="spa" iconSize={48} />
          </View>
        </Animated.View>
        <View style={styles.beforePill} pointerEvents="none">
          <Pill text="Before" background="rgba(0,0,0,0.6)" foreground={WHITE} />
        </View>
        <View style={styles.afterPill} pointerEvents="none">
          <Pill text="After" background={colors.primary} foreground={colors.onPrimary} />
        </View>
        <Animated.View style={[styles.line, line]} pointerEvents="none" />
        <Animated.View style={[styles.handle, handle]} pointerEvents="none">
          <Icon name="swap-horiz" size={26} color="#1F1F1F" />
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', aspectRatio: 0.8, borderRadius: RADIUS, overflow: 'hidden' },
  clip: { position: 'absolute', left: 0, top: 0, bottom: 0, overflow: 'hidden' },
  beforePill: { position: 'absolute', top: 12, left: 12 },
  afterPill: { position: 'absolute', top: 12, right: 12 },
  line: { position: 'absolute', left: 0, top: 0, bottom: 0, width: LINE, backgroundColor: WHITE },
  handle: {
    position: 'absolute',
    left: 0,
    top: '50%',
    marginTop: -HANDLE / 2,
    width: HANDLE,
    height: HANDLE,
    borderRadius: HANDLE / 2,
    backgroundColor: WHITE,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0 2px 6px rgba(0,0,0,0.35)',
  },
});
