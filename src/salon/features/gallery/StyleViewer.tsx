import { useCallback, useEffect, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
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
import { pageIndex } from '@quorvel/common/content/photoStrip';
import { useScaled } from '@quorvel/common/content/scaled';
import { ShareButton } from '@quorvel/common/content/ShareButton';
import { ZoomablePhoto } from '@quorvel/common/content/ZoomablePhoto';
import { Icon } from '@quorvel/common/display/Icon';
import type { JsonObject } from '@quorvel/core/json';

import { openBooking } from '@salon/features/booking/openBooking';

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
  const window = useWindowDimensions();
  const [pager, setPager] = useState<{ width: number; height: number }>();
  const width = pager?.width ?? window.width;
  const list = useRef<ScrollView>(null);
  const onPagerLayout = useCallback(
    (e: LayoutChangeEvent) => {
      const { width: w, height } = e.nativeEvent.layout;
      // The first layout puts the pager on the style it was opened at.
      if (pager === undefined && initial > 0)
        list.current?.scrollTo({ x: initial * w, animated: false });
      setPager({ width: w, height });
    },
    [pager, initial],
  );
  const fullRecord = useFullRecords();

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
          <ScrollView
            ref={list}
            testID="style-pager"
            horizontal
            pagingEnabled
            scrollEnabled={!zoomed}
            showsHorizontalScrollIndicator={false}
            onScroll={onScroll}
            scrollEventThrottle={16}
          >
            {/* Only the page on screen and the two beside it are drawn, the rest stand empty:
                each holds a zoomable photo, and thirty at once are slow to open on a phone. */}
            {viewed.map((style, at) => (
              <View key={style.id} style={{ width, height: pager?.height ?? 0 }}>
                {Math.abs(at - index) <= 1 ? (
                  <StylePage
                    style={style}
                    shown={at === index}
                    fullRecord={fullRecord}
                    onZoomChange={setZoomed}
                  />
                ) : null}
              </View>
            ))}
          </ScrollView>
        </View>
      ) : (
        <View style={styles.page}>
          <MessageState icon="photo-library" text="There are no styles to show." />
        </View>
      )}
    </GestureHandlerRootView>
  );
}

type FullRecord = (id: number) => Promise<ContentItem>;

/**
 * The full records of the viewer's styles, each asked for once while the viewer lives: a page
 * drawn again after it was swiped far away gets the answer it had.
 */
function useFullRecords(): FullRecord {
  const engine = useEngine();
  const asked = useRef(new Map<number, Promise<ContentItem>>());
  return useCallback(
    (id: number) => {
      let record = asked.current.get(id);
      if (record === undefined) {
        record = engine.api.contentById(id);
        asked.current.set(id, record);
      }
      return record;
    },
    [engine],
  );
}

/** One style: the photo to zoom, its words, and the ways on to a booking or more photos. */
function StylePage({
  style,
  shown,
  fullRecord,
  onZoomChange,
}: {
  style: ContentItem;
  /** The page on screen; its neighbours are drawn ready for the swipe. */
  shown: boolean;
  fullRecord: FullRecord;
  onZoomChange: (zoomed: boolean) => void;
}) {
  const engine = useEngine();
  const view = useView();
  const scaled = useScaled();
  // The full record is asked for when the page is first shown, not when it is drawn beside.
  const [full, setFull] = useState<ContentItem>();
  useEffect(() => {
    if (!shown) return;
    let live = true;
    fullRecord(style.id).then(
      (record) => {
        if (live && view.isShown()) setFull(record);
      },
      // A record that cannot be read only leaves the photos button away.
      () => {},
    );
    return () => {
      live = false;
    };
  }, [shown, style.id, fullRecord, view]);
  const extra = full?.images ?? [];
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
