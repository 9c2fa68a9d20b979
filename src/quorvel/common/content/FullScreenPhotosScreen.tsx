import { useCallback, useRef, useState } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StatusBar,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Appbar } from 'react-native-paper';

import { useView } from '@quorvel/common/app/ViewContext';
import { Icon } from '@quorvel/common/display/Icon';
import { Tooltip } from '@quorvel/common/display/Tooltip';

import type { FullScreenPhotosParams } from './FullScreenPhotos';
import { pageIndex } from './photoStrip';
import { ZoomablePhoto } from './ZoomablePhoto';

const WHITE = '#FFFFFF';
const BLACK = '#000000';

export interface FullScreenPhotosScreenProps {
  route: { params?: Partial<FullScreenPhotosParams> };
}

// One function for every draw: the button cross-fades (turning) to any new icon it is handed.
const CloseIcon = ({ size }: { size: number }) => <Icon name="close" size={size} color={WHITE} />;

interface Box {
  width: number;
  height: number;
}

/** The full-screen photo viewer: a black page with a swipeable strip of zoomable photos. */
export function FullScreenPhotosScreen({ route }: FullScreenPhotosScreenProps) {
  // Params may come from an address typed or shared: take only what reads as photos.
  const urls = (route.params?.urls ?? []).filter((url): url is string => typeof url === 'string');
  const title = typeof route.params?.title === 'string' ? route.params.title : undefined;
  const view = useView();
  const initial = Math.min(
    Math.max(0, Math.trunc(Number(route.params?.initial)) || 0),
    Math.max(0, urls.length - 1),
  );
  const [shown, setShown] = useState(initial);
  const [zoomed, setZoomed] = useState(false);

  // Each photo takes the strip's whole box: a horizontal list does not stretch its cells,
  // which on the web stand 0 tall. The window's width stands in until the box is measured.
  const window = useWindowDimensions();
  const [box, setBox] = useState<Box>();
  const width = box?.width ?? window.width;
  const list = useRef<FlatList<string>>(null);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width: w, height: h } = e.nativeEvent.layout;
    // A new width moves every photo along: keep the one on show in view.
    if (w !== width) list.current?.scrollToOffset({ offset: shown * w, animated: false });
    if (box?.width !== w || box.height !== h) setBox({ width: w, height: h });
  };

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => setShown(pageIndex(e, urls.length)),
    [urls.length],
  );

  return (
    <GestureHandlerRootView style={styles.page}>
      <StatusBar barStyle="light-content" backgroundColor={BLACK} />
      <Appbar.Header style={styles.bar}>
        <Tooltip title="Close">
          <Appbar.Action
            icon={CloseIcon}
            color={WHITE}
            accessibilityLabel="Close"
            onPress={() => view.navigation?.goBack()}
          />
        </Tooltip>
        <Appbar.Content title={title ?? `${shown + 1} of ${urls.length}`} color={WHITE} />
      </Appbar.Header>
      <View style={styles.page} onLayout={onLayout}>
        <FlatList
          ref={list}
          testID="photo-strip"
          data={urls}
          horizontal
          pagingEnabled
          scrollEnabled={!zoomed}
          showsHorizontalScrollIndicator={false}
          initialScrollIndex={initial}
          getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
          keyExtractor={(url, index) => `${index}:${url}`}
          onScroll={onScroll}
          scrollEventThrottle={16}
          renderItem={({ item, index }) => (
            <View style={{ width, height: box?.height }}>
              <ZoomablePhoto
                url={item}
                accessibilityLabel={`Photo ${index + 1} of ${urls.length}`}
                onZoomChange={setZoomed}
              />
            </View>
          )}
        />
      </View>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BLACK },
  bar: { backgroundColor: BLACK },
});
