/*
 * Shows how many services the shared booking draft holds and a button that leads to the Book tab.
 * The component keeps no state of its own: it reads the draft through useNotifier, and openBooking
 * is called without a service, so pressing the button leaves the chosen list as it is.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useEngine } from '@quorvel/common/app/EngineContext';
import { useView } from '@quorvel/common/app/ViewContext';
import { useAppTheme } from '@quorvel/common/display/AppTheme';
import { useNotifier } from '@quorvel/core/Notifier';

import { bookingDraft, openBooking } from './openBooking';

/** Under the services list: how many are chosen, and the way on to the Book tab. */
export function SelectionBar() {
  const engine = useEngine();
  const view = useView();
  const { colors, components } = useAppTheme();
  const count = useNotifier(bookingDraft(engine)).services.length;
  // With nothing chosen there is no bar at all. The return stands below every hook, so React meets
  // the same hooks in the same order whether the count is 0 or not.
  if (count === 0) return null;
  return (
    <View style={[styles.bar, { backgroundColor: colors.secondaryContainer }]}>
      <Text variant="titleSmall" style={[styles.count, { color: colors.onSecondaryContainer }]}>
        {count === 1 ? '1 service selected' : `${count} services selected`}
      </Text>
      <Button
        mode="contained"
        onPress={() => openBooking(view, engine)}
        {...components.filledButton}
      >
        Continue to booking
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: 8,
    marginHorizontal: 12,
    marginVertical: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 20,
  },
  count: { flexGrow: 1 },
});
