/*
 * Draws a short text, with an icon before it if one is given, on a fully rounded background.
 * Colours the caller leaves out come from the theme's secondary container pair.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '@quorvel/common/display/AppTheme';
import { Icon, type IconName } from '@quorvel/common/display/Icon';
import { useLineLimit } from '@quorvel/common/display/TextScale';
import { fontOfWeight } from '@quorvel/common/display/themeFonts';

export interface PillProps {
  text: string;
  background?: string;
  foreground?: string;
  icon?: IconName;
}

/** A small stadium-shaped label. */
export function Pill({ text, background, foreground, icon }: PillProps) {
  const theme = useAppTheme();
  // Icon and text share this one colour; a caller that sets only `background` still gets the
  // theme's foreground on it.
  const color = foreground ?? theme.colors.onSecondaryContainer;
  const lines = useLineLimit(1);
  return (
    <View style={[styles.pill, { backgroundColor: background ?? theme.colors.secondaryContainer }]}>
      {icon ? <Icon name={icon} size={14} color={color} style={styles.icon} /> : null}
      <Text
        variant="labelMedium"
        numberOfLines={lines}
        ellipsizeMode="tail"
        style={[fontOfWeight(theme, 600), styles.text, { color }]}
      >
        {text}
      </Text>
    </View>
  );
}

/**
 * `flex-start` keeps the pill as wide as its content, while `maxWidth` with the text's
 * `flexShrink` makes a long text give way.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    maxWidth: '100%',
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  icon: { marginRight: 4 },
  text: { flexShrink: 1 },
});
