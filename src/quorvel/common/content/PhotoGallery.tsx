import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { ContentItem } from '@quorvel/api/ContentItem';
import { useEngine } from '@quorvel/common/app/EngineContext';
import { useView } from '@quorvel/common/app/ViewContext';

import { FullScreenPhotos, photosOf } from './FullScreenPhotos';
import { NetImage } from './NetImage';
import { PagingStrip } from './PagingStrip';

export interface PhotoGalleryProps {
  /** The record whose photos (`photosOf`) the strip shows and the viewer opens on. */
  item: ContentItem;
  /** Width to height of the box. */
  aspectRatio: number;
}

/** A box holding a swipeable strip of photos; tapping one opens the full-screen viewer there. */
export function PhotoGallery({ item: record, aspectRatio }: PhotoGalleryProps) {
  const engine = useEngine();
  const view = useView();
  const urls = useMemo(() => photosOf(record), [record]);
  const [shown, setShown] = useState(0);

  return (
    <View style={[styles.box, { aspectRatio }]}>
      <PagingStrip
        count={urls.length}
        onPageChange={setShown}
        accessibilityLabel="Photos"
        style={styles.fill}
        renderPage={(index) => (
          <Pressable
            // "button", not "imagebutton": the web gives the latter no role, and a label on an
            // element without one reaches no screen reader.
            accessibilityRole="button"
            accessibilityLabel={`View photo ${index + 1} of ${urls.length}`}
            onPress={() => void FullScreenPhotos.open(view, engine, record, { initial: index })}
            style={styles.fill}
          >
            <NetImage url={urls[index]!} fit="cover" />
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
  fill: { flex: 1 },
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
