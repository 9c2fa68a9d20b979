import { Button } from 'react-native-paper';

import { ApiException } from '@quorvel/api/ApiException';
import type { ContentItem } from '@quorvel/api/ContentItem';
import { loadAll } from '@quorvel/api/loadAll';
import type { Engine } from '@quorvel/common/app/Engine';
import { useEngine } from '@quorvel/common/app/EngineContext';
import { useSingleFlight } from '@quorvel/common/app/useSingleFlight';
import { type ViewContext, useView } from '@quorvel/common/app/ViewContext';
import { useAppTheme } from '@quorvel/common/display/AppTheme';

import type { Appointment } from './Appointment';
import { bookingDraft, openBooking } from './openBooking';

/** An item asked for before: by id where it was kept, else by its title. */
interface AskedItem {
  id?: number;
  title: string;
}

export interface AskedBefore {
  services: readonly AskedItem[];
  stylist?: AskedItem;
}

/** "Book again": the same services and stylist in the draft, day and time left open. */
export function BookAgainButton({ asked, about }: { asked: AskedBefore; about: string }) {
  const engine = useEngine();
  const view = useView();
  const { components } = useAppTheme();
  const again = useSingleFlight(() => bookAgain(view, engine, asked));
  return (
    <Button
      mode="outlined"
      icon="replay"
      disabled={again.busy}
      loading={again.busy}
      onPress={() => void again.run()}
      // Several rows have one each: the name says which.
      accessibilityLabel={`Book again: ${about}`}
      {...components.outlinedButton}
    >
      Book again
    </Button>
  );
}

/** "Book again" on an appointment, which remembers its services and stylist by title. */
export function AppointmentBookAgain({ appointment }: { appointment: Appointment }) {
  const { services, stylist } = appointment;
  const asked = {
    services: services.map((title) => ({ title })),
    stylist: stylist === undefined ? undefined : { title: stylist },
  };
  return <BookAgainButton asked={asked} about={services.join(', ')} />;
}

/**
 * Fills the draft with what is still offered of `asked` and opens the Book tab; what is not
 * offered any more is named in a message bar.
 */
async function bookAgain(view: ViewContext, engine: Engine, asked: AskedBefore): Promise<void> {
  const wantsStylist = asked.stylist !== undefined && engine.config.contentTypes.has('stylists');
  let services: ContentItem[];
  let stylists: ContentItem[];
  try {
    [services, stylists] = await Promise.all([
      loadAll(engine.api, 'services'),
      wantsStylist ? loadAll(engine.api, 'stylists', 3) : Promise.resolve([]),
    ]);
  } catch (e) {
    if (!(e instanceof ApiException)) throw e;
    view.showMessage('Could not load. Check your connection.');
    return;
  }
  if (!view.isShown()) return;

  const gone: string[] = [];
  const draft = bookingDraft(engine);
  draft.clear();
  for (const wanted of asked.services) {
    const service = find(services, wanted);
    // An unavailable service cannot be added on the Book tab either.
    if (service?.isAvailable) draft.add(service);
    else gone.push(wanted.title);
  }
  if (asked.stylist) {
    const stylist = find(stylists, asked.stylist);
    if (stylist) draft.setStylist(stylist);
    else gone.push(asked.stylist.title);
  }
  // The bar comes from this page, so it is shown before the page closes.
  if (gone.length > 0) view.showMessage(`No longer offered: ${gone.join(', ')}`);
  openBooking(view, engine);
}

function find(items: readonly ContentItem[], wanted: AskedItem): ContentItem | undefined {
  return items.find((item) =>
    wanted.id !== undefined ? item.id === wanted.id : item.title === wanted.title,
  );
}
