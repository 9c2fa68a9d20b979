import { Image } from 'expo-image';
import { useState } from 'react';
import { type ImageStyle, type StyleProp, StyleSheet, View } from 'react-native';

import { useShownOnce } from '@quorvel/common/app/PageShown';
import { useAppTheme } from '@quorvel/common/display/AppTheme';
import { Icon } from '@quorvel/common/display/Icon';

export interface NetImageProps {
  url: string;
  fit?: 'cover' | 'contain';
  /** Sizes the picture; by default it fills its parent. */
  style?: StyleProp<ImageStyle>;
  /** What the picture shows; without it the picture is decoration, skipped by screen readers. */
  accessibilityLabel?: string;
}

/** A network image; one that cannot be loaded becomes the broken-image box. */
export function NetImage({ url, fit = 'cover', style, accessibilityLabel }: NetImageProps) {
  const theme = useAppTheme();
  // Remembers which address failed, so that a new address gets its own attempt.
  const [failed, setFailed] = useState<string | undefined>();
  // A page not yet shown fetches no pictures: the shown page's own come first.
  const shownOnce = useShownOnce();
  if (!shownOnce) return <View style={[styles.fill, style]} />;
  if (failed === url) {
    return (
      <View
        accessible={accessibilityLabel !== undefined}
        // A nameless picture is no image to a screen reader: the web flags a nameless "img".
        accessibilityRole={accessibilityLabel !== undefined ? 'image' : undefined}
        accessibilityLabel={accessibilityLabel}
        style={[
          styles.fill,
          styles.broken,
          { backgroundColor: theme.colors.surfaceContainerHighest },
          style,
        ]}
      >
        <Icon name="broken-image" size={32} color={theme.colors.onSurfaceVariant} />
      </View>
    );
  }
  return (
    <Image
      source={{ uri: url }}
      contentFit={fit}
      cachePolicy="disk"
      transition={150}
      // A recycled list row that gets another address starts blank, not on the last picture.
      recyclingKey={url}
      onError={() => setFailed(url)}
      accessible={accessibilityLabel !== undefined}
      // The label becomes the web's alt; an empty alt marks decoration (none at all reads as a
      // picture nobody described).
      accessibilityLabel={accessibilityLabel ?? ''}
      style={[styles.fill, style]}
    />
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  broken: { alignItems: 'center', justifyContent: 'center' },
});
