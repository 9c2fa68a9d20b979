/*
 * Shows the gallery content page by page from one PageLoader that is kept for the component's
 * lifetime. The effect after mounting asks for the gallery, scroll, layout and content-size events
 * go to useLoadNearEnd, and pulling down reloads. The loader's state then picks the view: tiles
 * once there are items, otherwise a spinner, an error with a retry, or the empty message. The
 * footer reads the same loader through its own subscription.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { useEngine } from '@quorvel/common/app/EngineContext';
import { MessageState } from '@quorvel/common/app/MessageState';
import { useView } from '@quorvel/common/app/ViewContext';
import { EmptyRefreshable } from '@quorvel/common/content/EmptyRefreshable';
import { usePullRefresh } from '@quorvel/common/content/usePullRefresh';
import { PageLoader } from '@quorvel/common/paged/PageLoader';
import { useLoadNearEnd } from '@quorvel/common/paged/useLoadNearEnd';
import { useNotifier } from '@quorvel/core/Notifier';

import { openStyles } from '@salon/base/routes';

import { SIDE_MARGIN } from './gridRule';
import { StyleTiles } from './StyleTiles';

/** The endless grid of the salon's styles, a page at a time. */
export function StylesGrid() {
  const engine = useEngine();
  const view = useView();
  // The initialiser function runs on the first render only. Building the loader directly in the
  // body would give each render a new one, with the loaded pages lost and the effect below run
  // again.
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

  const { onScroll, onContentSizeChange, onVisibleHeight } = useLoadNearEnd(loader);
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => onVisibleHeight(e.nativeEvent.layout.height),
    [onVisibleHeight],
  );

  // Memoised so that a redraw of the grid hands the tiles the same footer element; changes in
  // loading or error reach the footer through its own subscription.
  const footer = useMemo(() => <GridFooter loader={loader} />, [loader]);

  // Items are tested before loading and error, so a later page that is pending or has failed
  // leaves the tiles in place and shows in the footer. The full-screen spinner and error are for a
  // loader holding no items.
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
