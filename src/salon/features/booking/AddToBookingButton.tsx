/*
 * Draws an icon toggle that adds a service to the engine's booking draft or takes it out again;
 * icon, tooltip and accessibility label follow from whether the draft holds the service.
 */
import { IconButton } from 'react-native-paper';

import type { ContentItem } from '@quorvel/api/ContentItem';
import { useEngine } from '@quorvel/common/app/EngineContext';
import { Tooltip } from '@quorvel/common/display/Tooltip';
import { useNotifier } from '@quorvel/core/Notifier';

import { bookingDraft } from './openBooking';

/** The add-or-remove toggle on a service's row. */
export function AddToBookingButton({ service }: { service: ContentItem }) {
  const draft = useNotifier(bookingDraft(useEngine()));
  // Membership is asked by id alone, whereas toggle is handed the whole item.
  const chosen = draft.has(service.id);
  const label = chosen ? 'Remove from booking' : 'Add to booking';
  return (
    <Tooltip title={label}>
      <IconButton
        icon={chosen ? 'check-circle' : 'add-circle-outline'}
        selected={chosen}
        accessibilityLabel={label}
        onPress={() => draft.toggle(service)}
      />
    </Tooltip>
  );
}
