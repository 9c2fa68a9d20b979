import { useRef, useState } from 'react';
import { type LayoutChangeEvent, type PointerEvent, View, type ViewStyle } from 'react-native';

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

// The browser scrolls the page for an upright drag and hands the sideways one to the slider.
const SIDEWAYS_ONLY = { touchAction: 'pan-y', userSelect: 'none' } as ViewStyle;

/**
 * The "before" photo over the "after" one, cut at a divider the pointer drags, on the
 * browser's own pointer events. The value screen readers announce changes when the pointer
 * lifts, as on the phone.
 */
export function CompareSlider({ before, after }: CompareSliderProps) {
  const [boxWidth, setBoxWidth] = useState(0);
  const [settled, setSettled] = useState(0.5);
  const [drawn, setDrawnState] = useState(settled);
  // Pointer events can come faster than React draws: the lift settles where the last move went.
  const latest = useRef(drawn);
  const setDrawn = (value: number) => {
    latest.current = value;
    setDrawnState(value);
  };
  const dragging = useRef<number>(undefined);

  const follow = (e: PointerEvent) => {
    const box = (e.currentTarget as unknown as Element).getBoundingClientRect();
    setDrawn(fractionAt(e.nativeEvent.clientX - box.left, box.width, latest.current));
  };

  const onPointerDown = (e: PointerEvent) => {
    if (dragging.current !== undefined) return;
    (e.currentTarget as unknown as Element).setPointerCapture?.(e.nativeEvent.pointerId);
    dragging.current = e.nativeEvent.pointerId;
    // The divider jumps to where the pointer goes down, before any drag.
    follow(e);
  };
  const onPointerMove = (e: PointerEvent) => {
    if (e.nativeEvent.pointerId === dragging.current) follow(e);
  };
  const onPointerEnd = (e: PointerEvent) => {
    if (e.nativeEvent.pointerId !== dragging.current) return;
    dragging.current = undefined;
    setSettled(latest.current);
  };

  const adjustable = useAdjustable({
    value: settled,
    min: 0,
    max: 1,
    step: stepPosition,
    valueText: compareValueText(settled),
    stepText: compareValueText,
    scale: 100,
    onChange: (next) => {
      setDrawn(next);
      setSettled(next);
    },
  });

  const left = boxWidth * drawn;
  return (
    <View
      style={[styles.box, SIDEWAYS_ONLY]}
      onLayout={(e: LayoutChangeEvent) => setBoxWidth(e.nativeEvent.layout.width)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      {...adjustable}
      accessibilityLabel="Before and after comparison"
    >
      <AfterPhoto after={after} />
      <View style={[styles.clip, { width: left }]} pointerEvents="none">
        <BeforePhoto before={before} boxWidth={boxWidth} />
      </View>
      <ComparePills />
      <View
        style={[styles.line, { transform: [{ translateX: left - LINE / 2 }] }]}
        pointerEvents="none"
      />
      <View
        style={[styles.handle, { transform: [{ translateX: left - HANDLE / 2 }] }]}
        pointerEvents="none"
      >
        <HandleIcon />
      </View>
    </View>
  );
}
