import { Icon, type IconName } from '@quorvel/common/display/Icon';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Switch, Text, useTheme } from 'react-native-paper';

import type { Engine } from '@quorvel/common/app/Engine';
import { clampTextScale } from '@quorvel/common/display/TextScale';
import { useNotifier } from '@quorvel/core/Notifier';

import { StopSlider } from './StopSlider';
import { TEXT_SCALE_STOPS, storedTextScale, textSizeLabel } from './textSize';

/** The dark-mode switch and the text-size slider; every change is stored at once. */
export function ReadingPreferences({ engine }: { engine: Engine }) {
  const prefs = useNotifier(engine.prefs);
  const dark = engine.isDark;
  const stored = storedTextScale(prefs);

  return (
    <View>
      <Row icon="dark-mode" title="Dark mode">
        <Switch
          value={dark}
          onValueChange={(value) => void prefs.set('dark', value)}
          accessibilityLabel="Dark mode"
        />
      </Row>
      <Row icon="format-size" title="Text size" />
      <View style={styles.slider}>
        <StopSlider
          value={clampTextScale(stored)}
          stops={TEXT_SCALE_STOPS}
          label={textSizeLabel(stored)}
          accessibilityLabel="Text size"
          onChange={(value) => void prefs.set('text_scale', value)}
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
