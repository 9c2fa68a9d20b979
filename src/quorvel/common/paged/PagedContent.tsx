import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import {
  type ReactElement,
  type Ref,
  useCallback,
  useEffect,
  useImperativeHandle,
  useState,
} from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import type { ApiClient } from '@quorvel/api/ApiClient';
import type { ContentItem } from '@quorvel/api/ContentItem';
import { MessageState } from '@quorvel/common/app/MessageState';
import type { IconName } from '@quorvel/common/display/Icon';
import { type ViewContext, useView } from '@quorvel/common/app/ViewContext';
import { useNotifier } from '@quorvel/core/Notifier';

import { type GridLayout, gridCellStyle, gridColumns } from './gridLayout';
import { PageLoader } from './PageLoader';

/** Scrolling to within this distance of the end loads the next page. */
const NEAR_END = 400;

export interface PagedContentHandle {
  loadMore(): Promise<void>;
  reload(): Promise<void>;
}

export interface PagedContentProps {
  api: ApiClient;
  itemBuilder: (context: ViewContext, item: ContentItem) => ReactElement | null;
  /** A content-type key; none lists every type (search). */
  type?: string;
  search?: string;
  extra?: Record<string, string>;
  /** None lays the items out one per row. */
  grid?: GridLayout;
  /** Blank space after the last row. */
  trailingSpace?: number;
  emptyText: string;
  emptyIcon: IconName;
  /** Shown above the items, and above the loading, error and empty messages. */
  header?: ReactElement;
  testID?: string;
  ref?: Ref<PagedContentHandle>;
}

/** The endless list (or grid) of one content type, loaded page by page as it scrolls. */
export function PagedContent({
  api,
  itemBuilder,
  type,
  search,
  extra,
  grid,
  trailingSpace = 0,
  emptyText,
  emptyIcon,
  header,
  testID = 'paged-content',
  ref,
}: PagedContentProps) {
  const view = useView();
  const [loader] = useState(() => new PageLoader(api, view.isShown));
  const { items, loading, error } = useNotifier(loader).state;
  const failed = error !== undefined;

  // Runs on every new `extra` object too; the loader itself keeps the pages of an equal query.
  useEffect(() => {
    void loader.show({ type, search, extra });
  }, [loader, type, search, extra]);

  useImperativeHandle(
    ref,
    () => ({ loadMore: () => loader.loadMore(), reload: () => loader.reload() }),
    [loader],
  );

  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void loader.reload().finally(() => {
      if (view.isShown()) setRefreshing(false);
    });
  }, [loader, view]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      const furthest = contentSize.height - layoutMeasurement.height;
      if (contentOffset.y > furthest - NEAR_END) void loader.loadMore();
    },
    [loader],
  );

  const window = useWindowDimensions();
  const [measured, setMeasured] = useState<number | undefined>();
  const width = measured ?? window.width;
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => setMeasured(e.nativeEvent.layout.width),
    [],
  );
  const columns = grid ? gridColumns(width, grid) : 1;

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<ContentItem>) => {
      const tile = itemBuilder(view, item);
      return grid ? <View style={gridCellStyle(width, grid, columns, index)}>{tile}</View> : tile;
    },
    [itemBuilder, view, grid, width, columns],
  );

  const refresh = <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />;

  if (items.length === 0) {
    let body: ReactElement;
    if (loading) {
      body = (
        <View style={styles.centre}>
          <ActivityIndicator />
        </View>
      );
    } else if (failed) {
      body = (
        <MessageState
          icon="cloud-off"
          text="Could not load. Check your connection."
          onRetry={() => void loader.reload()}
        />
      );
    } else {
      body = <MessageState icon={emptyIcon} text={emptyText} />;
    }
    return (
      <ScrollView
        testID={testID}
        style={styles.fill}
        contentContainerStyle={styles.grow}
        alwaysBounceVertical
        refreshControl={refresh}
      >
        {header}
        {body}
        <View style={{ height: trailingSpace }} />
      </ScrollView>
    );
  }

  return (
    <FlashList
      testID={testID}
      onLayout={onLayout}
      data={items}
      renderItem={renderItem}
      keyExtractor={(item, index) => `${index}:${item.id}`}
      numColumns={columns}
      extraData={renderItem}
      onScroll={onScroll}
      scrollEventThrottle={16}
      alwaysBounceVertical
      refreshing={refreshing}
      onRefresh={onRefresh}
      ListHeaderComponent={header}
      ListFooterComponent={
        <View>
          {loading ? (
            <View style={styles.more}>
              <ActivityIndicator />
            </View>
          ) : null}
          {failed && !loading ? (
            <Button mode="text" onPress={() => void loader.loadMore()} style={styles.retry}>
              Could not load more. Tap to retry.
            </Button>
          ) : null}
          <View style={{ height: trailingSpace }} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  more: { alignItems: 'center', padding: 16 },
  retry: { alignSelf: 'center', marginVertical: 8 },
});
