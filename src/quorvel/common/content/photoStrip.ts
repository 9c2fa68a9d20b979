import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** The page a horizontal paging strip of `count` pages shows, from its scroll position. */
export function pageIndex(e: NativeSyntheticEvent<NativeScrollEvent>, count: number): number {
  const { contentOffset, layoutMeasurement } = e.nativeEvent;
  if (layoutMeasurement.width <= 0 || count <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(contentOffset.x / layoutMeasurement.width)));
}
