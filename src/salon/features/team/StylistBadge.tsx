import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import type { ContentItem } from '@quorvel/api/ContentItem';
import { useEngine } from '@quorvel/common/app/EngineContext';
import { useView } from '@quorvel/common/app/ViewContext';
import { SoftImage } from '@quorvel/common/content/SoftImage';
import { useAppTheme } from '@quorvel/common/display/AppTheme';
import { useLineLimit } from '@quorvel/common/display/TextScale';

import { openStylist } from '@salon/base/routes';

import { FavouriteButton } from './FavouriteButton';

const HEART = 48;
const INSET = 8;

export interface StylistBadgeProps {
  item: ContentItem;
  /** Across the round picture. */
  size?: number;
  /** Opens the stylist's page unless given. */
  onTap?: () => void;
}

/** A stylist's round picture with the name and specialty under it. */
export function StylistBadge({ item, size = 104, onTap }: StylistBadgeProps) {
  const engine = useEngine();
  const view = useView();
  const { colors } = useAppTheme();
  const specialty = item.extra('specialty');
  // One line each at the default size; a larger text wraps the name rather than cut it.
  const lines = useLineLimit(1);
  // The heart stands at the picture's top right, beside the badge's button rather than
  // inside it: a button within a button is one that screen readers cannot reach.
  const corner = (size / 2) * Math.SQRT1_2;
  const heart = {
    left: '50%' as const,
    marginLeft: corner - HEART / 2,
    top: Math.max(0, INSET + size / 2 - corner - HEART / 2),
  };
  return (
    <View>
      <TouchableRipple
        onPress={onTap ?? (() => void openStylist(view, engine, item.id))}
        // Named by the name and specialty it shows.
        accessibilityRole="button"
        borderless
        style={styles.badge}
      >
        <View style={styles.inner}>
          <SoftImage
            url={item.imageUrl}
            radius={size / 2}
            icon="person"
            iconSize={size * 0.45}
            style={{ width: size, height: size }}
          />
          <Text variant="titleSmall" numberOfLines={lines} style={styles.line}>
            {item.title}
          </Text>
          {specialty !== '' ? (
            <Text
              variant="bodySmall"
              numberOfLines={lines}
              style={[styles.line, { color: colors.onSurfaceVariant }]}
            >
              {specialty}
            </Text>
          ) : null}
        </View>
      </TouchableRipple>
      <View style={[styles.heart, heart]}>
        <FavouriteButton stylist={item} color={colors.primary} backdrop={colors.surface} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { borderRadius: 20, overflow: 'hidden' },
  inner: { alignItems: 'center', padding: INSET, gap: 6 },
  heart: { position: 'absolute' },
  line: { textAlign: 'center', maxWidth: '100%' },
});
