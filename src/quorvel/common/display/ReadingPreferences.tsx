/*
 * Shows two rows, dark mode and text size, with a stop slider under the second. The panel keeps no
 * state of its own: each render reads the preferences, each control writes back with `prefs.set`,
 * and the notifier brings the next render. The result of `set` is dropped with `void`, so nothing
 * here waits for the write.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Switch, Text, useTheme } from 'react-native-paper';

import { Icon, type IconName } from '@quorvel/common/display/Icon';
import { clampTextScale } from '@quorvel/common/display/TextScale';
import { type LocalPrefs, isDark } from '@quorvel/common/state/LocalPrefs';
import type { Branding } from '@quorvel/config/Branding';
import { useNotifier } from '@quorvel/core/Notifier';

import { StopSlider } from './StopSlider';
import { TEXT_SCALE_STOPS, storedTextScale, textSizeLabel } from './textSize';

export interface ReadingPreferencesProps {
  /** The preferences the panel shows and sets. */
  prefs: LocalPrefs;
  /** Decides dark mode until the customer has chosen. */
  branding: Branding;
}

/** The dark-mode switch and the text-size slider; every change is stored at once. */
export function ReadingPreferences({ prefs: source, branding }: ReadingPreferencesProps) {
  // Read from this `prefs` below; the hook is what redraws the panel after a change, including one
  // made by its own controls.
  const prefs = useNotifier(source);
  const { colors } = useTheme();
  const stored = storedTextScale(prefs);
  // The label comes from the value before clamping, the thumb from the value after it: a stored 2
  // reads "Extra large" with the thumb at 1.6.
  const label = textSizeLabel(stored);

  return (
    <View>
      <Row icon="dark-mode" title="Dark mode">
        <Switch
          value={isDark(prefs, branding)}
          onValueChange={(value) => void prefs.set('dark', value)}
          accessibilityLabel="Dark mode"
        />
      </Row>
      <Row icon="format-size" title="Text size">
        {/* For the eye: the slider itself reads its label out as its value. */}
        <Text
          variant="labelLarge"
          style={{ color: colors.onSurfaceVariant }}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        >
          {label}
        </Text>
      </Row>
      <View style={styles.slider}>
        <StopSlider
          value={clampTextScale(stored)}
          stops={TEXT_SCALE_STOPS}
          label={label}
          accessibilityLabel="Text size"
          onChange={(value) => void prefs.set('textScale', value)}
        />
      </View>
    </View>
  );
}

function Row({ icon, title, children }: { icon: IconName; title: string; children?: ReactNode }) {
  const { colors } = useTheme();
  return (
    <View style={styles.row}>
      <Icon name={icon} size={24} color={colors.onSurfaceVariant} />
      <Text variant="bodyLarge" style={[styles.title, { color: colors.onSurface }]}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * The slider insets its track by 12 at both ends, hence the two `- 12`: 44 of padding plus 12
 * starts the track at 56, where the title starts, and 4 plus 12 ends it 16 from the edge. Change
 * that inset and these must follow.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    gap: 16,
  },
  title: { flex: 1 },
  // Under the title: past the icon and its gap.
  slider: {
    paddingLeft: 16 + 24 + 16 - 12,
    paddingRight: 16 - 12,
    marginTop: -8,
    paddingBottom: 8,
  },
});
