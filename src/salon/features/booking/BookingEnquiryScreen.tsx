import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { EnquiryReceipt } from '@quorvel/api/ApiClient';
import { useClock } from '@quorvel/common/app/Clock';
import type { Engine } from '@quorvel/common/app/Engine';
import { useEngine } from '@quorvel/common/app/EngineContext';
import { useView } from '@quorvel/common/app/ViewContext';
import { SoftPanel } from '@quorvel/common/content/SoftPanel';
import { EnquiryForm, type KnownDetails, MESSAGE_LIMIT } from '@quorvel/common/forms/EnquiryScreen';

import { type AskedFor, type SalonRoutes, handedTo } from '@salon/base/routes';

import { clientOf } from './ClientDetails';
import { bookingDraft, openBooking } from './openBooking';

const TITLE = 'Request booking';
const SENT =
  'Request sent. This is not a confirmed appointment yet: we will contact you on the number you gave to confirm.';
const FOLLOW = 'You will find it under My requests.';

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
  const clock = useClock();
  const request = handedTo(engine, route);
  useLayoutEffect(() => {
    if (request === undefined) openBooking(view, engine);
  }, [request, view, engine]);
  const details = useMemo(() => typedFirst(request?.asked, clientOf(engine)), [request, engine]);
  if (request === undefined) return null;
  const { message, service } = request;
  const asked = request.asked ?? { services: service ? [service] : [] };
  const draft = bookingDraft(engine);
  return (
    <EnquiryForm
      title={TITLE}
      sendLabel="Send request"
      sentText={(receipt) => (receipt ? `${SENT} ${FOLLOW}` : SENT)}
      contentId={service?.id}
      details={details}
      compose={() => cutAt(message, MESSAGE_LIMIT)}
      onSent={(receipt) => {
        if (receipt) void follow(engine, receipt, asked, clock());
        draft.clear();
      }}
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

/** What the customer just typed on the Book tab, and the stored details where they typed none. */
function typedFirst(asked: AskedFor | undefined, stored: KnownDetails): KnownDetails {
  return {
    get name() {
      return asked?.name?.trim() ? asked.name : stored.name;
    },
    get phone() {
      return asked?.phone?.trim() ? asked.phone : stored.phone;
    },
    subscribe: (listener) => stored.subscribe(listener),
  };
}

/** Remembers a request the service lets the customer follow, with what it asked for. */
function follow(engine: Engine, receipt: EnquiryReceipt, asked: AskedFor, now: Date) {
  const ref = (item: { id: number; title: string }) => ({ id: item.id, title: item.title });
  return engine.requests.add({
    token: receipt.token,
    kind: 'booking',
    title: asked.services.map((s) => s.title).join(', '),
    sentAt: now,
    rebook: { services: asked.services.map(ref), stylist: asked.stylist && ref(asked.stylist) },
  });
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
