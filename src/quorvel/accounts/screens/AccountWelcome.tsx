/*
 * Invites a visitor to create an account or sign in, listing the benefits the caller passes down.
 * It holds no state: both buttons push an account route over the current page and ignore the
 * promise that would tell when that page closes. The account page draws it in place of the member
 * header.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useView } from '@quorvel/common/app/ViewContext';
import { useScaled } from '@quorvel/common/content/scaled';
import { useAppTheme } from '@quorvel/common/display/AppTheme';
import { Icon } from '@quorvel/common/display/Icon';
import { fontOfWeight } from '@quorvel/common/display/themeFonts';

import { push } from './accountRoutes';

/** The invitation to join, for a customer who is not signed in. */
export function AccountWelcome({
  appName,
  benefits,
}: {
  appName: string;
  /**
   * Each line is also its React key, so the lines must be distinct. With an empty list the block
   * stays, leaving just its vertical margins.
   */
  benefits: readonly string[];
}) {
  const theme = useAppTheme();
  const view = useView();
  const scaled = useScaled();
  return (
    <View style={styles.card}>
      <Text variant="headlineMedium" accessibilityRole="header" style={fontOfWeight(theme, 800)}>
        {`Join ${appName}`}
      </Text>
      <Text variant="bodyLarge" style={{ color: theme.colors.onSurfaceVariant }}>
        Create a free account to keep everything in one place, on any phone.
      </Text>
      <View style={styles.benefits}>
        {benefits.map((line) => (
          <View key={line} style={styles.benefit}>
            <Icon name="check-circle" size={scaled(22)} color={theme.colors.primary} />
            <Text variant="bodyLarge" style={styles.benefitText}>
              {line}
            </Text>
          </View>
        ))}
      </View>
      <Button
        mode="contained"
        {...theme.components.filledButton}
        onPress={() => void push(view, 'Register')}
      >
        Create account
      </Button>
      <Button
        mode="outlined"
        {...theme.components.outlinedButton}
        style={[theme.components.outlinedButton.style, styles.second]}
        onPress={() => void push(view, 'SignIn')}
      >
        Sign in
      </Button>
    </View>
  );
}

/**
 * The style named second is joined in an array with the theme's button style, because a style prop
 * given after the spread replaces the spread one. Its margin of 8 adds to the card's gap of 8,
 * putting 16 between the two buttons.
 */
const styles = StyleSheet.create({
  card: { padding: 24, gap: 8 },
  benefits: { marginVertical: 16, gap: 12 },
  benefit: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  benefitText: { flex: 1 },
  second: { marginTop: 8 },
});
