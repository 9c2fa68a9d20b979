/*
 * Lays styles out in a grid whose column count follows the measured width of the list. The width
 * passes through the grid rule twice, once for the number of columns and once for each cell's
 * place, so the two agree. Cells are memoised, and a tap comes back to the caller as an index into
 * `items`.
 */
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { type ReactElement, memo, useCallback, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  View,
  type ViewStyle,
  useWindowDimensions,
} from 'react-native';

import type { ContentItem } from '@quorvel/api/ContentItem';
import { useShownOnce } from '@quorvel/common/app/PageShown';
import { gridCellStyle, gridColumns } from '@quorvel/common/paged/gridLayout';

import { SIDE_MARGIN, STYLES_GRID } from './gridRule';
import { StyleTile } from './StyleTile';

export interface StyleTilesProps {
  items: readonly ContentItem[];
  /** Told the number of the tile tapped. */
  onTap: (index: number) => void;
  /**
   * This and the other props not named in StyleTiles's signature go straight to FlashList, spread
   * last.
   */
  refreshing?: boolean;
  onRefresh?: () => void;
  onScroll?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onLayout?: (e: LayoutChangeEvent) => void;
  onContentSizeChange?: (width: number, height: number) => void;
  footer?: ReactElement;
  testID?: string;
}

/** A scrolling grid of style tiles by the gallery's grid rule. */
export function StyleTiles({ items, onTap, onLayout, footer, testID, ...list }: StyleTilesProps) {
  const window = useWindowDimensions();
  // Undefined until the first layout; the window's width serves until then.
  const [measured, setMeasured] = useState<number | undefined>();
  const width = measured ?? window.width;
  const columns = gridColumns(width, STYLES_GRID);

  // Taken out of the spread props because a caller's own onLayout would otherwise replace the
  // measuring; it is still called, after the width is stored.
  const layout = useCallback(
    (e: LayoutChangeEvent) => {
      setMeasured(e.nativeEvent.layout.width);
      onLayout?.(e);
    },
    [onLayout],
  );

  // The early return below must stay after the hooks, which have to run in the same order on each
  // render.
  const shownOnce = useShownOnce();

  const renderItem = ({ item, index }: ListRenderItemInfo<ContentItem>) => (
    <StyleCell
      item={item}
      index={index}
      place={gridCellStyle(width, STYLES_GRID, columns, index)}
      onTap={onTap}
    />
  );

  // A page kept in the background draws its rows once it is shown; its data is loading already.
  // Nor does it lay out, so it asks for no further page meanwhile.
  if (!shownOnce) return <View style={FILL} />;
  return (
    <FlashList
      testID={testID}
      data={items}
      renderItem={renderItem}
      keyExtractor={(item) => String(item.id)}
      numColumns={columns}
      onLayout={layout}
      scrollEventThrottle={16}
      alwaysBounceVertical
      ListHeaderComponent={TOP_SPACE}
      ListFooterComponent={footer ?? BOTTOM_SPACE}
      {...list}
    />
  );
}

const FILL = { flex: 1 };
const TOP_SPACE = <View style={{ height: STYLES_GRID.spacing }} />;
const BOTTOM_SPACE = <View style={{ height: SIDE_MARGIN }} />;

const StyleCell = memo(function StyleCell({
  item,
  index,
  place,
  onTap,
}: {
  item: ContentItem;
  index: number;
  place: ViewStyle;
  onTap: (index: number) => void;
}) {
  return (
    <View style={place}>
      <StyleTile style={item} onTap={() => onTap(index)} />
    </View>
  );
}, sameCell);

/**
 * `place` is compared by content, so an equal style in a new object does not redraw the cell.
 * `onTap` is compared by identity, so a caller that passes a new function each time redraws the
 * cells.
 */
function sameCell(
  a: { item: ContentItem; index: number; place: ViewStyle; onTap: unknown },
  b: typeof a,
): boolean {
  return (
    a.item === b.item &&
    a.index === b.index &&
    a.onTap === b.onTap &&
    JSON.stringify(a.place) === JSON.stringify(b.place)
  );
}
