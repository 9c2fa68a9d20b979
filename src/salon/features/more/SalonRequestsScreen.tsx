import { MyRequestsScreen } from '@quorvel/common/more/MyRequestsScreen';
import type { SentRequest } from '@quorvel/common/state/MyRequests';

import { BookAgainButton } from '@salon/features/booking/BookAgainButton';

/** My requests, with "Book again" on the bookings that kept what they asked for. */
export function SalonRequestsScreen() {
  return <MyRequestsScreen actionOf={bookAgainOf} />;
}

function bookAgainOf(request: SentRequest) {
  if (request.kind !== 'booking' || request.rebook === undefined) return null;
  const { services } = request.rebook;
  return (
    <BookAgainButton
      asked={request.rebook}
      about={request.title === '' ? services.map((s) => s.title).join(', ') : request.title}
    />
  );
}
