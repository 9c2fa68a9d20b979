import {
  type ReactNode,
  type Ref,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  ScrollView,
  type StyleProp,
  View,
  type ViewStyle,
  useWindowDimensions,
} from 'react-native';

import type { KeyDownEvent } from '@quorvel/common/display/useAdjustable';

export interface PagingStripHandle {
  /** Glides to page `page`, kept within the pages. */
  goTo(page: number): void;
  /** Glides one page on (+1) or back (-1), from where a running glide is heading. */
  step(by: 1 | -1): void;
}

/**
 * When a swipe turns the page: `half`, once the strip is more than half way to the next page;
 * `rest`, only once the strip rests on it.
 */
export type TurnAt = 'half' | 'rest';

export interface PagingStripProps {
  count: number;
  /**
   * Draws page `index` while page `shown` is on screen. Every page keeps its place; one that
   * returns null stands empty, so a caller may draw only the pages beside the shown one.
   */
  renderPage: (index: number, shown: number) => ReactNode;
  /** The page shown first, or where to read it when the strip starts (a ref kept by a screen). */
  initial?: number | (() => number);
  onPageChange?: (page: number) => void;
  turnAt?: TurnAt;
  /** Each page's share of the strip's width; below 1 the next page peeks in at the edge. */
  pageShare?: number;
  scrollEnabled?: boolean;
  /** The strip's name: on the web it is a region reached with Tab and paged with the arrows. */
  accessibilityLabel: string;
  ref?: Ref<PagingStripHandle>;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
}

const GLIDE_MS = 320;

/**
 * The page a strip of `count` pages, each `span` wide, shows at offset `x`; none while there
 * is no page to show, or, for `rest`, while the strip is between two pages.
 */
export function pageAt(x: number, span: number, count: number, turnAt: TurnAt): number | undefined {
  if (span <= 0 || count <= 0) return undefined;
  const position = Math.round(x / span);
  // The web sends no momentum end, so a scroll that lands on a page counts as resting there.
  if (turnAt === 'rest' && Math.abs(x - position * span) > 1) return undefined;
  return Math.min(count - 1, Math.max(0, position));
}

// The key event of the web, where it bubbles up from whatever inside has the focus.
interface StripKeyEvent extends KeyDownEvent {
  target?: unknown;
  currentTarget?: unknown;
}

/**
 * A horizontal strip of pages, each as wide as the strip (or its `pageShare` of it) and as high:
 * swiped, stepped by its handle, and on the web paged with the arrow keys, Home and End.
 */
export function PagingStrip({
  count,
  renderPage,
  initial = 0,
  onPageChange,
  turnAt = 'half',
  pageShare = 1,
  scrollEnabled = true,
  accessibilityLabel,
  ref,
  testID,
  style,
  contentContainerStyle,
}: PagingStripProps) {
  const last = Math.max(0, count - 1);
  // The strip moves to it once it has been measured.
  const [shown, setShown] = useState(() => {
    const first = typeof initial === 'function' ? initial() : initial;
    return Math.min(Math.max(0, Math.trunc(first) || 0), last);
  });
  const at = Math.min(shown, last);
  // The window's width stands in until the strip has been measured.
  const window = useWindowDimensions();
  const [box, setBox] = useState<{ width: number; height: number }>();
  const span = (box?.width ?? window.width) * pageShare;

  const strip = useRef<ScrollView>(null);
  const offset = useRef(0);
  const reported = useRef(at);
  const pageChange = useRef(onPageChange);
  useLayoutEffect(() => {
    pageChange.current = onPageChange;
  });

  const turn = (page: number) => {
    if (page === reported.current) return;
    reported.current = page;
    setShown(page);
    pageChange.current?.(page);
  };

  // scrollTo takes no duration on Android and the web, so a glide drives the offset itself.
  const [glide] = useState(() => new Animated.Value(0));
  const [gliding, setGliding] = useState(false);
  // Where a running glide is heading, so that quick steps go on from there.
  const aim = useRef<number | undefined>(undefined);
  useEffect(() => () => glide.stopAnimation(), [glide]);

  const stopGlide = () => {
    glide.stopAnimation();
    glide.removeAllListeners();
    aim.current = undefined;
  };

  const glideTo = (page: number) => {
    const target = Math.min(Math.max(0, page), last);
    const to = target * span;
    stopGlide();
    aim.current = target;
    glide.setValue(offset.current);
    glide.addListener(({ value }) => strip.current?.scrollTo({ x: value, animated: false }));
    // Scroll snapping on the web would pull every frame back to the nearest page.
    setGliding(true);
    Animated.timing(glide, {
      toValue: to,
      duration: GLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (!finished) return;
      glide.removeAllListeners();
      aim.current = undefined;
      offset.current = to;
      setGliding(false);
      turn(target);
    });
  };

  useImperativeHandle(ref, () => ({
    goTo: glideTo,
    step: (by) => glideTo((aim.current ?? at) + by),
  }));

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = e.nativeEvent;
    offset.current = contentOffset.x;
    const measured = layoutMeasurement?.width ? layoutMeasurement.width * pageShare : span;
    const page = pageAt(contentOffset.x, measured, count, turnAt);
    if (page !== undefined) turn(page);
  };

  const onDrag = () => {
    if (aim.current === undefined) return;
    stopGlide();
    setGliding(false);
  };

  // The first measure, and every new width, put the strip back on its page: a new width moves
  // every page along (a rotation, a resized window).
  const jump = useRef(false);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width <= 0 || (width === box?.width && height === box.height)) return;
    if (width !== box?.width) jump.current = true;
    setBox({ width, height });
  };
  useLayoutEffect(() => {
    if (!jump.current) return;
    jump.current = false;
    const page = aim.current ?? reported.current;
    stopGlide();
    setGliding(false);
    offset.current = page * span;
    strip.current?.scrollTo({ x: page * span, animated: false });
    turn(page);
    // Only a new measure moves the strip; the handlers above are this render's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [box]);

  const onKeyDown = (event: StripKeyEvent) => {
    // Keys meant for something inside the strip stay with it.
    if (!scrollEnabled || event.target !== event.currentTarget) return;
    const { key } = event.nativeEvent;
    const to =
      key === 'ArrowRight'
        ? (aim.current ?? at) + 1
        : key === 'ArrowLeft'
          ? (aim.current ?? at) - 1
          : key === 'Home'
            ? 0
            : key === 'End'
              ? last
              : undefined;
    if (to === undefined) return;
    // Otherwise the browser scrolls the strip, or the page, by a little as well.
    event.preventDefault();
    glideTo(to);
  };

  const web = Platform.OS === 'web';
  const snapping = gliding
    ? {}
    : // On the web a page snaps by its own start; native snaps a narrower page by the interval.
      web || pageShare === 1
      ? { pagingEnabled: true }
      : { snapToInterval: span, decelerationRate: 'fast' as const };
  const keyProps = {
    onKeyDown,
    // Only the web has keys to page with; on a phone the pages speak for themselves.
    ...(web ? { focusable: true, role: 'region' as const, 'aria-label': accessibilityLabel } : {}),
  };

  return (
    <ScrollView
      ref={strip}
      testID={testID}
      horizontal
      {...snapping}
      scrollEnabled={scrollEnabled}
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onLayout={onLayout}
      onScroll={onScroll}
      onMomentumScrollEnd={onScroll}
      onScrollBeginDrag={onDrag}
      style={style}
      contentContainerStyle={contentContainerStyle}
      {...keyProps}
    >
      {Array.from({ length: count }, (_, index) => (
        <View key={index} style={{ width: span, height: box?.height }}>
          {renderPage(index, at)}
        </View>
      ))}
    </ScrollView>
  );
}
