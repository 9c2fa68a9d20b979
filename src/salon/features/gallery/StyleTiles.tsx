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

import { SIDE_MARGIN, TILE_GAP, type TileGrid, tileGrid } from './gridRule';
import { StyleTile } from './StyleTile';

export interface StyleTilesProps {
  items: readonly ContentItem[];
  /** Told the number of the tile tapped. */
  onTap: (index: number) => void;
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
  const [measured, setMeasured] = useState<number | undefined>();
  const width = measured ?? window.width;
  const grid = tileGrid(width - 2 * SIDE_MARGIN);

  const layout = useCallback(
    (e: LayoutChangeEvent) => {
      setMeasured(e.nativeEvent.layout.width);
      onLayout?.(e);
    },
    [onLayout],
  );

  const renderItem = ({ item, index }: ListRenderItemInfo<ContentItem>) => (
    <StyleCell item={item} index={index} place={cellStyle(width, grid, index)} onTap={onTap} />
  );

  return (
    <FlashList
      testID={testID}
      data={items}
      renderItem={renderItem}
      keyExtractor={(item) => String(item.id)}
      numColumns={grid.columns}
      onLayout={layout}
      scrollEventThrottle={16}
      alwaysBounceVertical
      ListHeaderComponent={TOP_SPACE}
      ListFooterComponent={footer ?? BOTTOM_SPACE}
      {...list}
    />
  );
}

const TOP_SPACE = <View style={{ height: TILE_GAP }} />;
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

/**
 * The list gives each column an equal share of `width`; paddings put the tile at its place
 * between the margins, with the gap above every row but the first.
 */
function cellStyle(width: number, grid: TileGrid, index: number): ViewStyle {
  const column = index % grid.columns;
  const share = width / grid.columns;
  const left = SIDE_MARGIN + column * (grid.tileWidth + TILE_GAP) - column * share;
  const gap = index >= grid.columns ? TILE_GAP : 0;
  return {
    paddingLeft: left,
    paddingRight: share - grid.tileWidth - left,
    paddingTop: gap,
    height: grid.tileHeight + gap,
  };
}
