import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { SoftImage } from '@quorvel/common/content/SoftImage';
import type { IconName } from '@quorvel/common/display/Icon';
import { useLineLimit } from '@quorvel/common/display/TextScale';

export interface PictureCardProps {
  title: string;
  url?: string;
  /** Stands in for the picture when there is none. */
  icon: IconName;
  width: number;
  pictureHeight: number;
  onTap: () => void;
  /** Drawn over the picture's top-left corner. */
  badge?: ReactNode;
  /** Under the title. */
  children?: ReactNode;
}

/** A rounded picture with a one-line title under it, the whole of it one button. */
export function PictureCard({
  title,
  url,
  icon,
  width,
  pictureHeight,
  onTap,
  badge,
  children,
}: PictureCardProps) {
  const titleLines = useLineLimit(1);
  return (
    <TouchableRipple
      onPress={onTap}
      // Named by what it shows (badge, title, the lines under it), the title alone being less.
      accessibilityRole="button"
      borderless
      style={[styles.card, { width }]}
    >
      <View>
        <View style={{ height: pictureHeight }}>
          <SoftImage url={url} radius={RADIUS} icon={icon} />
          {badge ? <View style={styles.badge}>{badge}</View> : null}
        </View>
        <Text
          variant="titleSmall"
          numberOfLines={titleLines}
          ellipsizeMode="tail"
          style={styles.title}
        >
          {title}
        </Text>
        {children}
      </View>
    </TouchableRipple>
  );
}

const RADIUS = 20;

const styles = StyleSheet.create({
  card: { borderRadius: RADIUS },
  badge: { position: 'absolute', top: 10, left: 10, right: 10 },
  title: { marginTop: 8 },
});
