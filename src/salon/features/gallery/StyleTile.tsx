/*
 * Lays two separate press targets over one photo: the whole tile, which calls onTap, and the
 * heart, which saves or removes the style by itself. The heart comes after the tile's button in
 * the tree, so it is drawn on top and takes the presses that land on it. The saved state lives in
 * SaveStyleButton, not here.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { ContentItem } from '@quorvel/api/ContentItem';
import { useScaled } from '@quorvel/common/content/scaled';
import { SoftImage } from '@quorvel/common/content/SoftImage';
import { useLineLimit } from '@quorvel/common/display/TextScale';

import { SaveStyleButton } from './SaveStyleButton';

const WHITE = '#FFFFFF';
/**
 * Shared by the photo and the tile, so that their corners follow the same curve.
 */
const RADIUS = 16;

export interface StyleTileProps {
  style: ContentItem;
  onTap: () => void;
}

/** One style: its photo, its title over a shade, and the heart in the corner. */
export function StyleTile({ style, onTap }: StyleTileProps) {
  const scaled = useScaled();
  const titleLines = useLineLimit(1);
  return (
    <View style={styles.tile}>
      {/* The heart lies beside the tile's button, not in it: a button holds no other button. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={style.title}
        onPress={onTap}
        style={styles.fill}
      >
        <SoftImage url={style.imageUrl} radius={RADIUS} icon="face" iconSize={scaled(40)} />
        <LinearGradient
          colors={['transparent', 'rgba(0,0,0,0.65)']}
          style={styles.shade}
          pointerEvents="none"
        >
          <Text
            variant="titleSmall"
            numberOfLines={titleLines}
            ellipsizeMode="tail"
            style={styles.title}
          >
            {style.title}
          </Text>
        </LinearGradient>
      </Pressable>
      <View style={styles.heart}>
        <SaveStyleButton style={style} color={WHITE} size={scaled(20)} />
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the tile cuts the square-cornered shade to the rounded corners. The
 * shade is pinned to the bottom and grows upward with its title, and its larger top padding gives
 * the gradient room to darken before the words start.
 */
const styles = StyleSheet.create({
  tile: { flex: 1, borderRadius: RADIUS, overflow: 'hidden' },
  fill: { flex: 1 },
  shade: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 12,
    paddingTop: 28,
    paddingBottom: 10,
  },
  title: { color: WHITE },
  heart: {
    position: 'absolute',
    top: 6,
    right: 6,
    borderRadius: 999,
    backgroundColor: 'rgba(0,0,0,0.38)',
  },
});
