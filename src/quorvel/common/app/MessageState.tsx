/*
 * Lays out an icon above a text in the middle of the space it is given, coloured from the current
 * theme, with a retry button for callers that can offer one.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import { Icon, type IconName } from '@quorvel/common/display/Icon';

export interface MessageStateProps {
  icon: IconName;
  text: string;
  /**
   * Leaving this out also leaves out the button, for states where trying again makes no sense.
   */
  onRetry?: () => void;
}

/** The centred icon-and-text view of the splash and of every empty or failed screen. */
export function MessageState({ icon, text, onRetry }: MessageStateProps) {
  const theme = useTheme();
  return (
    <View style={styles.column}>
      <Icon name={icon} size={48} color={theme.colors.outline} />
      <Text variant="bodyLarge" style={styles.text}>
        {text}
      </Text>
      {onRetry ? (
        <Button mode="contained-tonal" onPress={onRetry} style={styles.retry}>
          Try again
        </Button>
      ) : null}
    </View>
  );
}

/**
 * Centring down the screen relies on `flex: 1`, which takes the parent's free height.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { textAlign: 'center', marginTop: 12 },
  retry: { marginTop: 20 },
});
