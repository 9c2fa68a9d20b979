import { useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type PointerEvent,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { NetImage } from './NetImage';
import { type BoxSize, UNZOOMED, type Zoom, isZoomed, panned, pinched } from './zoom';
import type { ZoomablePhotoProps } from './ZoomablePhoto';

interface Point {
  x: number;
  y: number;
}

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

/** Where a gesture began: the zoom then, and the fingers' spread or the one finger's place. */
interface Start {
  zoom: Zoom;
  spread?: number;
  at?: Point;
}

/**
 * The browser's own pointer events do the pinch and the pan here, so that the web build needs
 * no animation library: two fingers zoom up to four times, one finger (or the mouse) moves a
 * zoomed photo.
 */
export function ZoomablePhoto({ url, accessibilityLabel, onZoomChange }: ZoomablePhotoProps) {
  const [zoom, setZoom] = useState<Zoom>(UNZOOMED);
  const [springing, setSpringing] = useState(false);
  const box = useRef<BoxSize>({ width: 0, height: 0 });
  const pointers = useRef(new Map<number, Point>());
  const start = useRef<Start>({ zoom: UNZOOMED });
  // Pointer events can come faster than React draws: each one reads the zoom the last one left.
  const current = useRef(zoom);
  const move = (next: Zoom) => {
    current.current = next;
    setZoom(next);
  };

  // Every change in the fingers starts the gesture again from where the photo is.
  const restart = () => {
    const [a, b] = [...pointers.current.values()];
    start.current = {
      zoom: current.current,
      spread: a && b ? distance(a, b) : undefined,
      at: a && !b ? a : undefined,
    };
  };

  const onPointerDown = (e: PointerEvent) => {
    const { pointerId, clientX, clientY } = e.nativeEvent;
    (e.currentTarget as unknown as Element).setPointerCapture?.(pointerId);
    pointers.current.set(pointerId, { x: clientX, y: clientY });
    setSpringing(false);
    restart();
  };

  const onPointerMove = (e: PointerEvent) => {
    const { pointerId, clientX, clientY } = e.nativeEvent;
    if (!pointers.current.has(pointerId)) return;
    pointers.current.set(pointerId, { x: clientX, y: clientY });
    const [a, b] = [...pointers.current.values()];
    const { zoom: from, spread, at } = start.current;
    if (a && b && spread) {
      move(pinched(current.current, from.scale, distance(a, b) / spread, box.current));
    } else if (a && at && isZoomed(from.scale)) {
      move(panned(from, a.x - at.x, a.y - at.y, box.current));
    }
  };

  const onPointerEnd = (e: PointerEvent) => {
    if (!pointers.current.delete(e.nativeEvent.pointerId)) return;
    if (pointers.current.size > 0) {
      restart();
      return;
    }
    const zoomedIn = isZoomed(current.current.scale);
    if (!zoomedIn && current.current !== UNZOOMED) {
      setSpringing(true);
      move(UNZOOMED);
    }
    onZoomChange?.(zoomedIn);
  };

  const onLayout = (e: LayoutChangeEvent) => {
    box.current = { width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height };
  };

  const zoomedIn = isZoomed(zoom.scale);
  return (
    <View
      style={[styles.fill, zoomedIn ? styles.holdsFingers : styles.swipes]}
      onLayout={onLayout}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <View
        pointerEvents="none"
        style={[
          styles.fill,
          springing && styles.springs,
          {
            transform: [{ translateX: zoom.x }, { translateY: zoom.y }, { scale: zoom.scale }],
          },
        ]}
      >
        <NetImage url={url} fit="contain" accessibilityLabel={accessibilityLabel} />
      </View>
    </View>
  );
}

// Web-only style keys, which React Native's types do not list.
const styles = StyleSheet.create({
  fill: { flex: 1 },
  // At its own size a photo leaves a sideways swipe to the strip it stands in.
  swipes: { touchAction: 'pan-x', userSelect: 'none' } as ViewStyle,
  holdsFingers: { touchAction: 'none', userSelect: 'none' } as ViewStyle,
  springs: { transitionProperty: 'transform', transitionDuration: '200ms' } as ViewStyle,
});
