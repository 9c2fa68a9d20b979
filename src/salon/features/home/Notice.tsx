/*
 * Draws an icon and a text side by side in the theme's tertiary container colours. The home page
 * mounts it only when the data has a notice, so it draws the text it gets without a check.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useScaled } from '@quorvel/common/content/scaled';
import { useAppTheme } from '@quorvel/common/display/AppTheme';
import { Icon } from '@quorvel/common/display/Icon';

/** The salon's notice: a loudspeaker beside the text, in a tinted box. */
export function Notice({ text }: { text: string }) {
  const { colors } = useAppTheme();
  const scaled = useScaled();
  return (
    <View style={[styles.box, { backgroundColor: colors.tertiaryContainer }]}>
      <Icon name="campaign" size={scaled(24)} color={colors.onTertiaryContainer} />
      <Text variant="bodyMedium" style={[styles.text, { color: colors.onTertiaryContainer }]}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Aligning to the start keeps the icon level with the first line of a long notice, and `flex: 1`
 * makes the text wrap in the width the icon leaves.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    marginHorizontal: 16,
    marginTop: 12,
    padding: 16,
    borderRadius: 20,
  },
  text: { flex: 1 },
});
