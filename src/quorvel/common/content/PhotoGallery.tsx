import { useCallback, useState } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { Text } from 'react-native-paper';

import { useView } from '@quorvel/common/app/ViewContext';

import { FullScreenPhotos } from './FullScreenPhotos';
import { NetImage } from './NetImage';
import { pageIndex } from './photoStrip';

export interface PhotoGalleryProps {
  urls: readonly string[];
  /** Width to height of the box. */
  aspectRatio: number;
}

/** A box holding a swipeable strip of photos; tapping one opens the full-screen viewer there. */
export function PhotoGallery({ urls, aspectRatio }: PhotoGalleryProps) {
  const view = useView();
  const window = useWindowDimensions();
  // The window width stands in until the box has been measured.
  const [width, setWidth] = useState<number | undefined>();
  const [shown, setShown] = useState(0);
  const pageWidth = width ?? window.width;

  const onLayout = useCallback((e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width), []);
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => setShown(pageIndex(e, urls.length)),
    [urls.length],
  );

  return (
    <View style={[styles.box, { aspectRatio }]} onLayout={onLayout}>
      <FlatList
        data={urls}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={(url, index) => `${index}:${url}`}
        getItemLayout={(_, index) => ({ length: pageWidth, offset: pageWidth * index, index })}
        onScroll={onScroll}
        scrollEventThrottle={16}
        renderItem={({ item, index }) => (
          <Pressable
            accessibilityRole="imagebutton"
            accessibilityLabel={`View photo ${index + 1} of ${urls.length}`}
            onPress={() => void FullScreenPhotos.open(view, urls, index)}
            // A percentage height inside the strip comes out as nothing on the web.
            style={{ width: pageWidth, height: pageWidth / aspectRatio }}
          >
            <NetImage url={item} fit="cover" />
          </Pressable>
        )}
      />
      {urls.length >= 2 ? (
        <View style={styles.counter} pointerEvents="none">
          <Text variant="labelSmall" style={styles.counterText}>
            {`${shown + 1} / ${urls.length}`}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', overflow: 'hidden' },
  counter: {
    position: 'absolute',
    right: 12,
    bottom: 12,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 12,
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
  counterText: { color: '#FFFFFF' },
});
