import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useScaled } from '@quorvel/common/content/scaled';
import { useAppTheme } from '@quorvel/common/display/AppTheme';
import { Icon } from '@quorvel/common/display/Icon';
import { fontOfWeight } from '@quorvel/common/display/themeFonts';

import type { Member } from '../Member';

export interface MemberAvatarProps {
  member: Member | undefined;
  radius: number;
  /** Inside a row or button that names the member already: screen readers skip it. */
  decorative?: boolean;
}

/** The round picture of a member: the photo over the initials, or a person outline. */
export function MemberAvatar({ member, radius, decorative = false }: MemberAvatarProps) {
  const theme = useAppTheme();
  const r = useScaled()(radius);
  // The initials stay under the photo while it loads, and in its place when it cannot.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const url = member?.avatarUrl;
  const color = theme.colors.onPrimaryContainer;
  return (
    <View
      style={[
        styles.circle,
        {
          width: 2 * r,
          height: 2 * r,
          borderRadius: r,
          backgroundColor: theme.colors.primaryContainer,
        },
      ]}
      {...(decorative
        ? { 'aria-hidden': true, importantForAccessibility: 'no-hide-descendants' as const }
        : {
            accessibilityRole: 'image' as const,
            accessibilityLabel: member ? `Photo of ${member.name}` : 'No photo',
          })}
    >
      {member === undefined ? (
        <Icon name="person-outline" size={r} color={color} />
      ) : (
        <Text
          allowFontScaling={false}
          style={[fontOfWeight(theme, 700), { color, fontSize: 0.7 * r, lineHeight: 0.9 * r }]}
        >
          {member.initials}
        </Text>
      )}
      {url !== undefined && failed !== url ? (
        <Image
          source={{ uri: url }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          // The circle carries the name; the photo inside it is an empty alt on the web.
          accessibilityLabel=""
          onError={() => setFailed(url)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
