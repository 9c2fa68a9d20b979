/*
 * Draws an outlined button that puts a service into the engine's booking draft or takes it out,
 * with icon and text chosen by whether its id is there.
 */
import { Button } from 'react-native-paper';

import type { ContentItem } from '@quorvel/api/ContentItem';
import { useEngine } from '@quorvel/common/app/EngineContext';
import { useAppTheme } from '@quorvel/common/display/AppTheme';
import { useNotifier } from '@quorvel/core/Notifier';

import { bookingDraft } from './openBooking';

/** The service page's toggle: a second press takes the service out again. */
export function AddToRequest({ service }: { service: ContentItem }) {
  const draft = useNotifier(bookingDraft(useEngine()));
  const { outlinedButton } = useAppTheme().components;
  const chosen = draft.has(service.id);
  // The theme's props are spread last, so an icon or onPress added there would replace the one set
  // here.
  return (
    <Button
      mode="outlined"
      icon={chosen ? 'check' : 'add'}
      onPress={() => draft.toggle(service)}
      {...outlinedButton}
    >
      {chosen ? 'Added to your booking request' : 'Add and keep browsing'}
    </Button>
  );
}
