/*
 * Renders an amount in kobo as bold naira text in the theme's primary colour, with the text size
 * left to the caller through `variant`.
 */
import { Text, type TextProps } from 'react-native-paper';

import { formatNaira } from '@quorvel/api/format';
import { useAppTheme } from '@quorvel/common/display/AppTheme';
import { fontOfWeight } from '@quorvel/common/display/themeFonts';

/** A service's price, emphasised; nothing when it has none. */
export function ServicePrice({
  kobo,
  variant,
}: {
  kobo: number | undefined;
  variant: TextProps<never>['variant'];
}) {
  const theme = useAppTheme();
  // Only undefined hides the price; an amount of 0 is still formatted and shown.
  if (kobo === undefined) return null;
  return (
    <Text variant={variant} style={[fontOfWeight(theme, 700), { color: theme.colors.primary }]}>
      {formatNaira(kobo)}
    </Text>
  );
}
