/*
 * Draws a panel from the app's contact record, showing each row and button only when the field
 * behind it is defined. The hours text is printed as stored and also goes to the badge, which
 * works out open or closed for itself and may draw nothing. Pressing Call or Directions builds a
 * link from the phone or address and hands it to the engine together with the current view.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useEngine } from '@quorvel/common/app/EngineContext';
import { useView } from '@quorvel/common/app/ViewContext';
import { useScaled } from '@quorvel/common/content/scaled';
import { SoftPanel } from '@quorvel/common/content/SoftPanel';
import { useAppTheme } from '@quorvel/common/display/AppTheme';
import { Icon, type IconName } from '@quorvel/common/display/Icon';

import { dial, map } from './hours';
import { OpenBadge } from './OpenBadge';

/**
 * Size before scaling. The row icon and the left margin of the hours text both use it, so they
 * stay in line at any scale.
 */
const ICON = 20;
/**
 * Not scaled in either place it is used: at a scale of 1 the title and the hours text both start
 * 20 + 10 = 30 from the left.
 */
const GAP = 10;

export interface VisitCardProps {
  /** Shows "Hours & contact", which runs this. */
  onMore?: () => void;
}

/** The salon's hours, address and the ways to get there, from the app's contact record. */
export function VisitCard({ onMore }: VisitCardProps) {
  const engine = useEngine();
  const view = useView();
  const { components } = useAppTheme();
  const scaled = useScaled();
  // Fields are compared with undefined below, so an empty string still counts as present and draws
  // its row.
  const { hours, address, phone } = engine.config.contact;
  return (
    <SoftPanel>
      {hours !== undefined ? (
        <View style={styles.block}>
          <View style={styles.row}>
            <RowIcon name="schedule" />
            <Text variant="titleSmall" style={styles.fill}>
              Working hours
            </Text>
            <OpenBadge hours={hours} />
          </View>
          {/* Under the title, clear of the icon. */}
          <Text variant="bodyMedium" style={{ marginTop: 6, marginLeft: scaled(ICON) + GAP }}>
            {hours}
          </Text>
        </View>
      ) : null}
      {address !== undefined ? (
        <View style={[styles.row, styles.block]}>
          <RowIcon name="place" />
          <Text variant="bodyMedium" style={styles.fill}>
            {address}
          </Text>
        </View>
      ) : null}
      <View style={styles.buttons}>
        {phone !== undefined ? (
          <Button
            mode="contained"
            icon="phone"
            {...components.filledButton}
            onPress={() => engine.open(view, dial(phone))}
          >
            Call
          </Button>
        ) : null}
        {address !== undefined ? (
          <Button
            mode="outlined"
            icon="directions"
            {...components.outlinedButton}
            onPress={() => engine.open(view, map(address))}
          >
            Directions
          </Button>
        ) : null}
        {onMore ? (
          <Button mode="text" {...components.textButton} onPress={onMore}>
            Hours & contact
          </Button>
        ) : null}
      </View>
    </SoftPanel>
  );
}

/**
 * Takes its size through the same scaling as the hours text's margin; a different size here would
 * break that alignment.
 */
function RowIcon({ name }: { name: IconName }) {
  const { colors } = useAppTheme();
  const scaled = useScaled();
  return <Icon name={name} size={scaled(ICON)} color={colors.primary} style={styles.icon} />;
}

/**
 * The filling text takes the width left in its row, which pushes the badge to the far edge and
 * makes a long address wrap. The icon overrides the row's centring, so it stays beside the first
 * line of wrapped text.
 */
const styles = StyleSheet.create({
  block: { marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: GAP },
  fill: { flex: 1 },
  icon: { alignSelf: 'flex-start', marginTop: 2 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
