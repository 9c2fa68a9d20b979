/*
 * Draws one transformation as a single button, with a pill laid over the top of the picture and
 * the title on its own line beneath. It keeps no state: a press on any part of it goes to the
 * caller's onTap, which decides what opens.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { ContentItem } from '@quorvel/api/ContentItem';
import { Pill } from '@quorvel/common/content/Pill';
import { useScaled } from '@quorvel/common/content/scaled';
import { SoftImage } from '@quorvel/common/content/SoftImage';
import { useLineLimit } from '@quorvel/common/display/TextScale';

export interface ResultTileProps {
  transformation: ContentItem;
  onTap: () => void;
}

/** One transformation: its picture with a "See the result" pill, and its title below. */
export function ResultTile({ transformation, onTap }: ResultTileProps) {
  const scaled = useScaled();
  const titleLines = useLineLimit(1);
  return (
    // Named by what it shows: "See the result" and the title.
    <Pressable accessibilityRole="button" onPress={onTap} style={styles.tile}>
      <View style={styles.picture}>
        <SoftImage url={transformation.imageUrl} radius={16} icon="compare" iconSize={scaled(40)} />
        <View style={styles.pill} pointerEvents="none">
          <Pill text="See the result" icon="compare" />
        </View>
      </View>
      <Text
        variant="titleSmall"
        numberOfLines={titleLines}
        ellipsizeMode="tail"
        style={styles.title}
      >
        {transformation.title}
      </Text>
    </Pressable>
  );
}

/**
 * Both `tile` and `picture` flex, so the parent has to give the tile its height; the picture then
 * takes what the title leaves. Pinning the pill left and right keeps it within the picture's
 * width.
 */
const styles = StyleSheet.create({
  tile: { flex: 1 },
  picture: { flex: 1 },
  pill: { position: 'absolute', top: 8, left: 8, right: 8 },
  title: { marginTop: 6 },
});
