import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
} from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { useEngine } from '@quorvel/common/app/EngineContext';
import { MessageState } from '@quorvel/common/app/MessageState';
import { useView } from '@quorvel/common/app/ViewContext';
import { EmptyRefreshable } from '@quorvel/common/content/EmptyRefreshable';
import { PageLoader } from '@quorvel/common/paged/PageLoader';
import { useNotifier } from '@quorvel/core/Notifier';
import { openStyles } from '@salon/app/routes';

import { SIDE_MARGIN } from './gridRule';
import { StyleTiles } from './StyleTiles';
import { usePullRefresh } from '@quorvel/common/content/usePullRefresh';

/** The next page loads once less than this much content remains below the view. */
const NEAR_END = 400;

function nearEnd({ offset, content, visible }: Seen): boolean {
  return Math.max(0, content - visible - offset) < NEAR_END;
}

interface Seen {
  offset: number;
  content: number;
  visible: number;
}

/** The endless grid of the salon's styles, a page at a time. */
export function StylesGrid() {
  const engine = useEngine();
  const view = useView();
  const [loader] = useState(() => new PageLoader(engine.api, view.isShown));
  const { items, loading, error } = useNotifier(loader).state;

  useEffect(() => {
    void loader.show({ type: 'gallery' });
  }, [loader]);

  const reloadAll = useCallback(() => loader.reload(), [loader]);
  const [refreshing, onRefresh] = usePullRefresh(reloadAll);

  // The viewer gets the styles loaded when it opens; the tap itself stays one function.
  const onTap = useCallback(
    (index: number) => void openStyles(view, engine, loader.state.items, index),
    [view, engine, loader],
  );

  // A page that leaves the grid short of the screen asks for the next one; a failed page
  // waits for the customer, so nothing retries in a loop.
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
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      seen.current = { ...seen.current, visible: e.nativeEvent.layout.height };
      fill();
    },
    [fill],
  );
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      seen.current = { ...seen.current, content: height };
      fill();
    },
    [fill],
  );

  const footer = useMemo(() => <GridFooter loader={loader} />, [loader]);

  if (items.length > 0) {
    return (
      <StyleTiles
        testID="styles-grid"
        items={items}
        onTap={onTap}
        refreshing={refreshing}
        onRefresh={onRefresh}
        onScroll={onScroll}
        onLayout={onLayout}
        onContentSizeChange={onContentSizeChange}
        footer={footer}
      />
    );
  }
  if (loading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator />
      </View>
    );
  }
  if (error !== undefined) {
    return (
      <MessageState
        icon="cloud-off"
        text="Could not load. Check your connection."
        onRetry={() => void loader.reload()}
      />
    );
  }
  return (
    <EmptyRefreshable
      testID="styles-grid"
      onRefresh={() => loader.reload()}
      message={<MessageState icon="photo-library" text="Our latest styles will appear here." />}
    />
  );
}

/** Follows the loader on its own, so a page's start and failure redraw only this. */
function GridFooter({ loader }: { loader: PageLoader }) {
  const { loading, error } = useNotifier(loader).state;
  return (
    <View style={styles.footer}>
      {loading ? <ActivityIndicator style={styles.more} /> : null}
      {error !== undefined && !loading ? (
        <Button mode="text" onPress={() => void loader.loadMore()}>
          Could not load more. Tap to retry.
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  footer: { alignItems: 'center', paddingBottom: SIDE_MARGIN },
  more: { padding: 16 },
});
