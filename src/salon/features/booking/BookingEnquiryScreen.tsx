import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useEngine } from '@quorvel/common/app/EngineContext';
import { useView } from '@quorvel/common/app/ViewContext';
import { SoftPanel } from '@quorvel/common/content/SoftPanel';
import { EnquiryForm, MESSAGE_LIMIT } from '@quorvel/common/forms/EnquiryScreen';

import { type SalonRoutes, handedTo } from '@salon/base/routes';

import { bookingDraft, openBooking } from './openBooking';

const TITLE = 'Request booking';

/**
 * Sends the booking message to the salon's back office, then empties the draft. The message is
 * made on the Book tab and handed over in memory; a page opened from its address alone has none
 * and shows the Book tab instead, where a request is made.
 */
export function BookingEnquiryScreen({
  route,
}: NativeStackScreenProps<SalonRoutes, 'BookingEnquiry'>) {
  const engine = useEngine();
  const view = useView();
  const request = handedTo(engine, route);
  useLayoutEffect(() => {
    if (request === undefined) openBooking(view, engine);
  }, [request, view, engine]);
  if (request === undefined) return null;
  const { message, service } = request;
  const draft = bookingDraft(engine);
  return (
    <EnquiryForm
      title={TITLE}
      sendLabel="Send request"
      sentText="Request sent. This is not a confirmed appointment yet: we will contact you on the number you gave to confirm."
      contentId={service?.id}
      compose={() => cutAt(message, MESSAGE_LIMIT)}
      onSent={() => draft.clear()}
    >
      {{
        above: (
          <>
            {/* The panel keeps its own margin; the form's padding would double it. */}
            <View style={styles.panel}>
              <SoftPanel>
                <Text variant="bodyMedium" selectable>
                  {message}
                </Text>
              </SoftPanel>
            </View>
            <Text variant="titleSmall" style={styles.ask}>
              How can the salon reach you to confirm?
            </Text>
          </>
        ),
      }}
    </EnquiryForm>
  );
}

/** The first `limit` UTF-16 units, one fewer when the cut would split a character in two. */
export function cutAt(text: string, limit: number): string {
  if (text.length <= limit) return text;
  const last = text.charCodeAt(limit - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? limit - 1 : limit);
}

const styles = StyleSheet.create({
  panel: { marginHorizontal: -16 },
  ask: { marginTop: 12, marginBottom: 4 },
});
