import { useCallback, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { PageLoader } from './PageLoader';

/** The next page loads once the content's end is within this distance of the visible end. */
const NEAR_END = 400;

interface Seen {
  offset: number;
  content: number;
  visible: number;
}

function nearEnd({ offset, content, visible }: Seen): boolean {
  return offset > content - visible - NEAR_END;
}

/**
 * Feeds a paged list's scroll, content and visible heights to its loader. Scrolling near the
 * end loads the next page; so does a page that leaves the content short of the screen, unless
 * the last page failed: that one waits for the customer (scrolling or the retry button), so
 * nothing retries in a loop.
 */
export function useLoadNearEnd(loader: PageLoader) {
  // What the list last reported: scrolled distance, content height, visible height.
  const seen = useRef<Seen>({ offset: 0, content: 0, visible: 0 });

  const fill = useCallback(() => {
    const { content, visible } = seen.current;
    if (content === 0 || visible === 0 || loader.state.error !== undefined) return;
    if (nearEnd(seen.current)) void loader.loadMore();
  }, [loader]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      seen.current = {
        offset: contentOffset.y,
        content: contentSize.height,
        visible: layoutMeasurement.height,
      };
      if (nearEnd(seen.current)) void loader.loadMore();
    },
    [loader],
  );

  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      seen.current = { ...seen.current, content: height };
      fill();
    },
    [fill],
  );

  /** The list's own height, from its layout. */
  const onVisibleHeight = useCallback(
    (height: number) => {
      seen.current = { ...seen.current, visible: height };
      fill();
    },
    [fill],
  );

  return { onScroll, onContentSizeChange, onVisibleHeight };
}
