import { useCallback, useState } from 'react';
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
import { Appbar, Button, Text } from 'react-native-paper';

import { ContentItem } from '@quorvel/api/ContentItem';
import { useEngine } from '@quorvel/common/app/EngineContext';
import { MessageState } from '@quorvel/common/app/MessageState';
import { useView } from '@quorvel/common/app/ViewContext';
import { FullScreenPhotos } from '@quorvel/common/content/FullScreenPhotos';
import { ShareButton } from '@quorvel/common/content/ShareButton';
import { ZoomablePhoto } from '@quorvel/common/content/ZoomablePhoto';
import { pageIndex } from '@quorvel/common/content/photoStrip';
import { useScaled } from '@quorvel/common/content/scaled';
import { useLoad } from '@quorvel/common/content/useLoad';
import { Icon } from '@quorvel/common/display/Icon';
import type { JsonObject } from '@quorvel/core/json';
import { openBooking } from '@salon/app/routes';

import { SaveStyleButton } from './SaveStyleButton';

const WHITE = '#FFFFFF';
const DIM = 'rgba(255,255,255,0.78)';
const BLACK = '#000000';

export interface StyleViewerProps {
  route: { params?: { items?: unknown; initial?: unknown } };
}

/** The styles an address or a grid handed over; entries that do not read as items are left out. */
export function stylesOf(items: unknown): ContentItem[] {
  if (!Array.isArray(items)) return [];
  return items.flatMap((entry: unknown) => {
    try {
      return [ContentItem.fromJson(entry as JsonObject)];
    } catch {
      return [];
    }
  });
}

/** "n photos", or "1 photo". */
export function photosLabel(count: number): string {
  return count === 1 ? '1 photo' : `${count} photos`;
}

/** A dark pager over the styles it was opened with, one zoomable style a page. */
export function StyleViewer({ route }: StyleViewerProps) {
  const view = useView();
  const { width } = useWindowDimensions();
  // Its own copy, taken once: what the grid loads later does not reach it.
  const [viewed] = useState(() => stylesOf(route.params?.items));
  const [initial] = useState(() =>
    Math.min(
      Math.max(0, Math.trunc(Number(route.params?.initial)) || 0),
      Math.max(0, viewed.length - 1),
    ),
  );
  const [index, setIndex] = useState(initial);
  const [zoomed, setZoomed] = useState(false);
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => setIndex(pageIndex(e, viewed.length)),
    [viewed.length],
  );
  const shown = viewed[index];
  // Each page takes the pager's full size: a horizontal list does not stretch its pages.
  const [pagerHeight, setPagerHeight] = useState(0);
  const onPagerLayout = useCallback(
    (e: LayoutChangeEvent) => setPagerHeight(e.nativeEvent.layout.height),
    [],
  );

  return (
    <GestureHandlerRootView style={styles.page}>
      <StatusBar barStyle="light-content" backgroundColor={BLACK} />
      <Appbar.Header style={styles.bar}>
        <Appbar.BackAction
          accessibilityLabel="Back"
          color={WHITE}
          onPress={() => view.navigation?.goBack()}
        />
        <Appbar.Content
          title={shown ? `${index + 1} of ${viewed.length}` : 'Styles'}
          color={WHITE}
        />
        {shown ? <SaveStyleButton style={shown} color={WHITE} /> : null}
        {shown ? <ShareButton item={shown} color={WHITE} /> : null}
      </Appbar.Header>
      {shown ? (
        <View style={styles.page} onLayout={onPagerLayout}>
          <FlatList
            testID="style-pager"
            data={viewed}
            horizontal
            pagingEnabled
            scrollEnabled={!zoomed}
            showsHorizontalScrollIndicator={false}
            initialScrollIndex={initial}
            getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
            keyExtractor={(style) => String(style.id)}
            onScroll={onScroll}
            scrollEventThrottle={16}
            renderItem={({ item }) => (
              <View style={{ width, height: pagerHeight }}>
                <StylePage style={item} onZoomChange={setZoomed} />
              </View>
            )}
          />
        </View>
      ) : (
        <View style={styles.page}>
          <MessageState icon="photo-library" text="There are no styles to show." />
        </View>
      )}
    </GestureHandlerRootView>
  );
}

/** One style: the photo to zoom, its words, and the ways on to a booking or more photos. */
function StylePage({
  style,
  onZoomChange,
}: {
  style: ContentItem;
  onZoomChange: (zoomed: boolean) => void;
}) {
  const engine = useEngine();
  const view = useView();
  const scaled = useScaled();
  const full = useLoad(() => engine.api.contentById(style.id), [style.id]);
  const extra = full.state.result?.images ?? [];
  const photos = [...(style.imageUrl ? [style.imageUrl] : []), ...extra];
  return (
    <View style={styles.page}>
      <View style={styles.photo}>
        {style.imageUrl ? (
          <ZoomablePhoto
            url={style.imageUrl}
            accessibilityLabel={style.title}
            onZoomChange={onZoomChange}
          />
        ) : (
          <View style={styles.noPhoto}>
            <Icon name="face" size={scaled(96)} color="rgba(255,255,255,0.4)" />
          </View>
        )}
      </View>
      <View style={styles.words}>
        <Text variant="titleLarge" style={styles.title}>
          {style.title}
        </Text>
        {style.excerpt ? (
          <Text variant="bodyMedium" numberOfLines={3} ellipsizeMode="tail" style={styles.excerpt}>
            {style.excerpt}
          </Text>
        ) : null}
        <View style={styles.actions}>
          <Button
            mode="contained"
            icon="event-available"
            onPress={() => openBooking(view, engine, undefined, style)}
          >
            Book this look
          </Button>
          {extra.length > 0 ? (
            <Button
              mode="text"
              icon="photo-library"
              textColor={WHITE}
              onPress={() => void FullScreenPhotos.open(view, photos, 0, style.title)}
            >
              {photosLabel(photos.length)}
            </Button>
          ) : null}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BLACK },
  bar: { backgroundColor: BLACK },
  photo: { flex: 1 },
  noPhoto: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  words: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 24 },
  title: { color: WHITE },
  excerpt: { color: DIM, marginTop: 4 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8, marginTop: 12 },
});
