import { ContentItem } from '@quorvel/api/ContentItem';
import type { SavedItems } from '@quorvel/common/state/SavedItems';

const STYLISTS = 'stylists';

// The favourite is a saved item of the stylist's record, so that it follows the member's
// account the way saved styles do, through the same mirror and its session rules.

/** The favourite stylist: the newest saved stylist, when there is one. */
export function favouriteOf(saved: SavedItems): ContentItem | undefined {
  return saved.items.find((item) => item.type === STYLISTS);
}

/**
 * Makes `stylist` the one favourite, or, when they are it already, leaves none. Every other
 * saved stylist is removed, so that one merged in from the account cannot take over later.
 */
export function toggleFavourite(saved: SavedItems, stylist: ContentItem): Promise<void> {
  const stylists = saved.items.filter((item) => item.type === STYLISTS);
  const wasFavourite = stylists[0]?.id === stylist.id;
  const changes = stylists
    .filter((item) => wasFavourite || item.id !== stylist.id)
    .map((item) => saved.toggle(item));
  if (!wasFavourite && !saved.contains(stylist.id)) changes.push(saved.toggle(asStylist(stylist)));
  return Promise.all(changes).then(() => undefined);
}

// A record read without its type would be saved as something other than a stylist.
function asStylist(item: ContentItem): ContentItem {
  return item.type === STYLISTS ? item : ContentItem.fromJson({ ...item.toJson(), type: STYLISTS });
}
