import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import {
  type ReactElement,
  type Ref,
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useState,
} from 'react';
import {
  type LayoutChangeEvent,
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type ViewStyle,
  useWindowDimensions,
} from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import type { ContentItem } from '@quorvel/api/ContentItem';
import { useEngine } from '@quorvel/common/app/EngineContext';
import { MessageState } from '@quorvel/common/app/MessageState';
import { useShownOnce } from '@quorvel/common/app/PageShown';
import { type ViewContext, useView } from '@quorvel/common/app/ViewContext';
import { usePullRefresh } from '@quorvel/common/content/usePullRefresh';
import type { IconName } from '@quorvel/common/display/Icon';
import { useNotifier } from '@quorvel/core/Notifier';

import { type GridLayout, gridCellStyle, gridColumns } from './gridLayout';
import { PageLoader } from './PageLoader';
import { useLoadNearEnd } from './useLoadNearEnd';

export type ItemBuilder = (context: ViewContext, item: ContentItem) => ReactElement | null;

export interface PagedContentHandle {
  loadMore(): Promise<void>;
  reload(): Promise<void>;
}

export interface PagedContentProps {
  /** Keep it the same function from render to render: a new one redraws every row. */
  itemBuilder: ItemBuilder;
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
  /**
   * The list's name: on the web a named list is a region reached with Tab, so that the keys
   * scroll it even when its items hold nothing to tab to (reviews).
   */
  accessibilityLabel?: string;
  testID?: string;
  ref?: Ref<PagedContentHandle>;
}

/** The endless list (or grid) of one content type, loaded page by page as it scrolls. */
export function PagedContent({
  itemBuilder,
  type,
  search,
  extra,
  grid,
  trailingSpace = 0,
  emptyText,
  emptyIcon,
  header,
  accessibilityLabel,
  testID = 'paged-content',
  ref,
}: PagedContentProps) {
  const { api } = useEngine();
  const view = useView();
  const [loader] = useState(() => new PageLoader(api, view.isShown));
  const { items, loading, error } = useNotifier(loader).state;

  // Runs on every new `extra` object too; the loader itself keeps the pages of an equal query.
  useEffect(() => {
    void loader.show({ type, search, extra });
  }, [loader, type, search, extra]);

  useImperativeHandle(
    ref,
    () => ({ loadMore: () => loader.loadMore(), reload: () => loader.reload() }),
    [loader],
  );

  const reload = useCallback(() => loader.reload(), [loader]);
  const [refreshing, onRefresh] = usePullRefresh(reload);

  // Callers often write the grid inline; its values, not the object, decide the layout.
  const gridText = grid && JSON.stringify(grid);
  const sameGrid = useMemo(
    () => (gridText === undefined ? undefined : (JSON.parse(gridText) as GridLayout)),
    [gridText],
  );

  if (items.length > 0) {
    return (
      <PagedList
        loader={loader}
        items={items}
        itemBuilder={itemBuilder}
        grid={sameGrid}
        trailingSpace={trailingSpace}
        header={header}
        refreshing={refreshing}
        onRefresh={onRefresh}
        accessibilityLabel={accessibilityLabel}
        testID={testID}
      />
    );
  }

  let body: ReactElement;
  if (loading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator />
      </View>
    );
  } else if (error !== undefined) {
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
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    >
      {header}
      {body}
      <View style={{ height: trailingSpace }} />
    </ScrollView>
  );
}

interface PagedListProps {
  loader: PageLoader;
  items: readonly ContentItem[];
  itemBuilder: ItemBuilder;
  grid: GridLayout | undefined;
  trailingSpace: number;
  header: ReactElement | undefined;
  refreshing: boolean;
  onRefresh: () => void;
  accessibilityLabel: string | undefined;
  testID: string;
}

const keyOf = (item: ContentItem) => String(item.id);
// Search lists several types; a recycled stylist tile should not turn into a tip's.
const typeOf = (item: ContentItem) => item.type;

/**
 * The list once it has items. Every prop stays the same object while a page loads, so the
 * list itself redraws only when a page arrives, and then lays out only the new rows.
 */
const PagedList = memo(function PagedList({
  loader,
  items,
  itemBuilder,
  grid,
  trailingSpace,
  header,
  refreshing,
  onRefresh,
  accessibilityLabel,
  testID,
}: PagedListProps) {
  const view = useView();
  const shownOnce = useShownOnce();

  const { onScroll, onContentSizeChange, onVisibleHeight } = useLoadNearEnd(loader);

  const window = useWindowDimensions();
  const [measured, setMeasured] = useState<number | undefined>();
  const width = measured ?? window.width;
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      const { width: w, height } = e.nativeEvent.layout;
      setMeasured(w);
      onVisibleHeight(height);
    },
    [onVisibleHeight],
  );

  const columns = grid ? gridColumns(width, grid) : 1;
  // Only a grid's cells depend on the width; a list's rows stay as they are when it changes.
  const place = useMemo(
    () => grid && ((index: number) => gridCellStyle(width, grid, columns, index)),
    [grid, width, columns],
  );

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<ContentItem>) => (
      <PagedCell item={item} index={index} builder={itemBuilder} view={view} place={place} />
    ),
    [itemBuilder, view, place],
  );

  const footer = useMemo(
    () => <PagedFooter loader={loader} trailingSpace={trailingSpace} />,
    [loader, trailingSpace],
  );

  // A page kept in the background draws its rows once it is shown; its data is loading already.
  // Nor does it lay out, so it asks for no further page meanwhile.
  if (!shownOnce) return <View style={styles.fill} />;

  // A phone's screen reader scrolls by itself; the web needs the list in the Tab order.
  const region =
    Platform.OS === 'web' && accessibilityLabel !== undefined
      ? { focusable: true, role: 'region' as const, 'aria-label': accessibilityLabel }
      : {};

  return (
    <FlashList
      {...region}
      testID={testID}
      onLayout={onLayout}
      onContentSizeChange={onContentSizeChange}
      data={items}
      renderItem={renderItem}
      keyExtractor={keyOf}
      getItemType={typeOf}
      numColumns={columns}
      onScroll={onScroll}
      scrollEventThrottle={16}
      alwaysBounceVertical
      refreshing={refreshing}
      onRefresh={onRefresh}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
    />
  );
});

interface PagedCellProps {
  item: ContentItem;
  index: number;
  builder: ItemBuilder;
  view: ViewContext;
  place: ((index: number) => ViewStyle) | undefined;
}

/** One row or grid cell; drawn again only when its own item or the layout changes. */
const PagedCell = memo(function PagedCell({ item, index, builder, view, place }: PagedCellProps) {
  const tile = builder(view, item);
  return place ? <View style={place(index)}>{tile}</View> : tile;
});

/** Follows the loader on its own, so a page's start and failure redraw only this. */
function PagedFooter({ loader, trailingSpace }: { loader: PageLoader; trailingSpace: number }) {
  const { loading, error } = useNotifier(loader).state;
  return (
    <View>
      {loading ? (
        <View style={styles.more}>
          <ActivityIndicator />
        </View>
      ) : null}
      {error !== undefined && !loading ? (
        <Button mode="text" onPress={() => void loader.loadMore()} style={styles.retry}>
          Could not load more. Tap to retry.
        </Button>
      ) : null}
      <View style={{ height: trailingSpace }} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  more: { alignItems: 'center', padding: 16 },
  retry: { alignSelf: 'center', marginVertical: 8 },
});
