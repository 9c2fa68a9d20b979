/*
 * Gives the booking screens one shared draft per engine and leads to the Book tab. openBooking
 * fills the draft first, then clears the pages above the shell and selects the tab.
 */
import type { ContentItem } from '@quorvel/api/ContentItem';
import type { Engine } from '@quorvel/common/app/Engine';
import { popToTop } from '@quorvel/common/app/navigation';
import type { ViewContext } from '@quorvel/common/app/ViewContext';

import { shellTab } from '@salon/base/routes';

import { BookingDraft } from './BookingDraft';

export function bookingDraft(engine: Engine): BookingDraft {
  return engine.service(BookingDraft, () => new BookingDraft());
}

/** Prepares the booking draft, closes every page over the shell and shows the Book tab. */
export function openBooking(
  context: ViewContext,
  engine: Engine,
  service?: ContentItem,
  style?: ContentItem,
  stylist?: ContentItem,
): void {
  const draft = bookingDraft(engine);
  // Arguments left out change nothing, so earlier choices in the draft survive.
  if (service) draft.add(service);
  if (stylist) draft.setStylist(stylist);
  if (style) draft.setStyle(style);
  popToTop(context);
  shellTab(engine).select('book');
}
