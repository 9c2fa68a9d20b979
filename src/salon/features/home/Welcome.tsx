import { LinearGradient } from 'expo-linear-gradient';
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useEngine } from '@quorvel/common/app/EngineContext';
import { useView } from '@quorvel/common/app/ViewContext';
import { useScaled } from '@quorvel/common/content/scaled';
import { type AppColors, useAppTheme } from '@quorvel/common/display/AppTheme';
import { blendColor } from '@quorvel/common/display/color';
import { TEXT_CONTRAST, readableOn } from '@quorvel/common/display/contrast';
import { Icon } from '@quorvel/common/display/Icon';
import { useLineLimit } from '@quorvel/common/display/TextScale';
import { colorToHex, parseHexColor } from '@quorvel/config/parseHexColor';

import { displayFont } from '@salon/base/theme';
import { openBooking } from '@salon/features/booking/openBooking';
import { OpenBadge } from '@salon/features/info/OpenBadge';

/** The greeting at the top of the home page: open badge, heading, about text, booking. */
export function Welcome() {
  const engine = useEngine();
  const view = useView();
  const theme = useAppTheme();
  const { colors, components } = theme;
  const scaled = useScaled();
  // A taste of the about text: three lines at the default size, as much text above it.
  const aboutLines = useLineLimit(3, 'excerpt');
  const gradient = useMemo(() => welcomeGradient(colors), [colors]);
  const { about, hours } = engine.config.contact;
  return (
    <LinearGradient
      colors={gradient}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.card}
    >
      {/* Straight in the card: hours it cannot read show no badge and leave no gap. */}
      <OpenBadge hours={hours} />
      <Text
        variant="headlineLarge"
        accessibilityRole="header"
        style={displayFont(colors.onPrimary, scaled(30))}
      >
        Time for a fresh look?
      </Text>
      {about ? (
        <Text
          variant="bodyMedium"
          numberOfLines={aboutLines}
          ellipsizeMode="tail"
          style={{ color: colors.onPrimary }}
        >
          {about}
        </Text>
      ) : null}
      <Button
        mode="contained"
        buttonColor={colors.onPrimary}
        textColor={colors.primary}
        icon={({ size, color }) => <Icon name="event-available" size={size} color={color} />}
        onPress={() => openBooking(view, engine)}
        {...components.filledButton}
        style={[components.filledButton.style, styles.button]}
      >
        Book an appointment
      </Button>
    </LinearGradient>
  );
}

/**
 * From the primary towards a 45 % mix of primary and secondary. The brand's secondary may be
 * any colour, so the mix moves in tone, never in hue, until the on-primary text reads on it.
 */
export function welcomeGradient(colors: AppColors): [string, string] {
  const mix = blendColor(colors.primary, colors.secondary, 0.45);
  const fill = parseHexColor(mix);
  const text = parseHexColor(colors.onPrimary);
  if (fill === undefined || text === undefined) return [colors.primary, mix];
  return [colors.primary, colorToHex(readableOn(fill, [text], TEXT_CONTRAST))];
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginTop: 8, padding: 20, borderRadius: 28, gap: 12 },
  button: { alignSelf: 'flex-start', marginTop: 4 },
});
