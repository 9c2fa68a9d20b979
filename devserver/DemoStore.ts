import { AccountBook } from './accountBook';
import { bigCatalogue } from './bigCatalogue';
import { Catalogue } from './Catalogue';
import { hostileCatalogue } from './hostileSalon';
import { placeholderPhotos, type PlaceholderPhoto } from './photos';
import { RateLimiter } from './RateLimiter';
import type { CatalogueName, ContentRecord, ReceivedEnquiry, RequestRecord } from './records';
import { CATEGORIES, HOME_LAYOUT, SAMPLE_ITEMS, SAMPLE_REQUESTS } from './sampleSalon';
import type { Scenario } from './scenarios';

const SAMPLE = new Catalogue(SAMPLE_ITEMS, CATEGORIES, HOME_LAYOUT);

export const CATALOGUES: Readonly<Record<CatalogueName, Catalogue>> = {
  sample: SAMPLE,
  big: bigCatalogue(SAMPLE),
  hostile: hostileCatalogue(SAMPLE),
};

// Everything the demo service knows. Content is fixed, one catalogue per scenario; what the
// app sends (enquiries, and later accounts) is kept in memory until reset.
export class DemoStore {
  readonly requests: readonly RequestRecord[] = SAMPLE_REQUESTS;
  // Photos are served without a key, so one set holds those of every catalogue.
  readonly photos: ReadonlyMap<string, PlaceholderPhoto> = placeholderPhotos(
    distinctItems(Object.values(CATALOGUES)),
  );
  readonly enquiries: ReceivedEnquiry[] = [];
  /** Booking requests the app sent, by token, with when they arrived (ms since 1970). */
  readonly bookings = new Map<string, number>();
  readonly enquiryLimiter = new RateLimiter(5, 60_000);

  constructor(readonly accounts: AccountBook = new AccountBook()) {}

  catalogue(scenario: Scenario): Catalogue {
    return CATALOGUES[scenario.catalogue];
  }

  /** A sample request, or a booking the app sent: new until `confirmAfterMs` has passed. */
  request(token: string, confirmAfterMs: number, now = Date.now()): RequestRecord | undefined {
    const arrived = this.bookings.get(token);
    if (arrived === undefined) return this.requests.find((r) => r.token === token);
    return {
      token,
      kind: 'booking',
      status: now - arrived >= confirmAfterMs ? 'confirmed' : 'new',
      // The app's own title (the services it asked for) stands.
      title: null,
      totalKobo: null,
      scheduledAt: null,
      quantity: null,
    };
  }

  resetActivity(): void {
    this.enquiries.length = 0;
    this.bookings.clear();
    this.enquiryLimiter.clear();
    this.accounts.reset();
  }
}

// Items shared by catalogues once, in first-seen order: the sample's photos keep their colours.
function distinctItems(catalogues: readonly Catalogue[]): ContentRecord[] {
  const byId = new Map<number, ContentRecord>();
  for (const item of catalogues.flatMap((c) => c.items)) {
    if (!byId.has(item.id)) byId.set(item.id, item);
  }
  return [...byId.values()];
}
