import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useEngine } from '@quorvel/common/app/EngineContext';
import { MessageState } from '@quorvel/common/app/MessageState';
import { PageBar } from '@quorvel/common/app/PageBar';
import { SoftPanel } from '@quorvel/common/content/SoftPanel';
import { EnquiryForm, MESSAGE_LIMIT } from '@quorvel/common/forms/EnquiryScreen';

import { type SalonRoutes } from '@salon/base/routes';

import { bookingDraft } from './openBooking';

const TITLE = 'Request booking';

/** Sends the booking message to the salon's back office, then empties the draft. */
export function BookingEnquiryScreen({
  route,
}: NativeStackScreenProps<SalonRoutes, 'BookingEnquiry'>) {
  const engine = useEngine();
  // From an address the params are outside input.
  const { message, serviceId } = route.params ?? {};
  if (typeof message !== 'string' || message === '') {
    return (
      <View style={styles.fill}>
        <PageBar title={TITLE} />
        <MessageState icon="event-available" text="Choose your services on the Book tab first." />
      </View>
    );
  }
  const draft = bookingDraft(engine);
  return (
    <EnquiryForm
      title={TITLE}
      sendLabel="Send request"
      sentText="Request sent. This is not a confirmed appointment yet: we will contact you on the number you gave to confirm."
      contentId={Number.isInteger(serviceId) ? serviceId : undefined}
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
  fill: { flex: 1 },
  panel: { marginHorizontal: -16 },
  ask: { marginTop: 12, marginBottom: 4 },
});
