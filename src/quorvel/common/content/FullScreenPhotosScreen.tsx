import { Icon } from '@quorvel/common/display/Icon';
import { useCallback, useState } from 'react';
import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StatusBar,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Appbar, Tooltip } from 'react-native-paper';

import { useView } from '@quorvel/common/app/ViewContext';

import type { FullScreenPhotosParams } from './FullScreenPhotos';
import { pageIndex } from './photoStrip';
import { ZoomablePhoto } from './ZoomablePhoto';

const WHITE = '#FFFFFF';
const BLACK = '#000000';

export interface FullScreenPhotosScreenProps {
  route: { params?: Partial<FullScreenPhotosParams> };
}

/** The full-screen photo viewer: a black page with a swipeable strip of zoomable photos. */
export function FullScreenPhotosScreen({ route }: FullScreenPhotosScreenProps) {
  // Params may come from an address typed or shared: take only what reads as photos.
  const urls = (route.params?.urls ?? []).filter((url): url is string => typeof url === 'string');
  const title = typeof route.params?.title === 'string' ? route.params.title : undefined;
  const view = useView();
  const { width } = useWindowDimensions();
  const initial = Math.min(
    Math.max(0, Math.trunc(Number(route.params?.initial)) || 0),
    Math.max(0, urls.length - 1),
  );
  const [shown, setShown] = useState(initial);
  const [zoomed, setZoomed] = useState(false);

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
            icon={({ size }) => <Icon name="close" size={size} color={WHITE} />}
            color={WHITE}
            accessibilityLabel="Close"
            onPress={() => view.navigation?.goBack()}
          />
        </Tooltip>
        <Appbar.Content title={title ?? `${shown + 1} of ${urls.length}`} color={WHITE} />
      </Appbar.Header>
      <View style={styles.page}>
        <FlatList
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
            <View style={{ width }}>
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
