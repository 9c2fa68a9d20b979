import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import type { ContentItem } from '@quorvel/api/ContentItem';
import { useEngine } from '@quorvel/common/app/EngineContext';
import { useView } from '@quorvel/common/app/ViewContext';
import { SoftImage } from '@quorvel/common/content/SoftImage';
import { useAppTheme } from '@quorvel/common/display/AppTheme';
import { useLineLimit } from '@quorvel/common/display/TextScale';

import { openStylist } from '@salon/base/routes';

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
  return (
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
  );
}

const styles = StyleSheet.create({
  badge: { borderRadius: 20, overflow: 'hidden' },
  inner: { alignItems: 'center', padding: 8, gap: 6 },
  line: { textAlign: 'center', maxWidth: '100%' },
});
