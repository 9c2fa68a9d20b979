import type { ContentItem } from '@quorvel/api/ContentItem';
import type { Engine } from '@quorvel/common/app/Engine';
import { pushRoute } from '@quorvel/common/app/navigation';
import type { ViewContext } from '@quorvel/common/app/ViewContext';

import { seenItems } from './useRecord';

/** The route name under which the app's navigator registers FullScreenPhotosScreen. */
export const FULL_SCREEN_PHOTOS_ROUTE = 'FullScreenPhotos';

/**
 * The viewer names the record whose photos it shows, never the photos themselves: `id` is
 * undefined when its address could not be read. `titled` puts the record's title in the bar
 * instead of the count.
 */
export interface FullScreenPhotosParams {
  id?: number;
  initial?: number;
  titled?: boolean;
}

export type PhotoRoutes = { [FULL_SCREEN_PHOTOS_ROUTE]: FullScreenPhotosParams };

/** The photos of a record, wherever they are shown: its picture first, then its other photos. */
export function photosOf(item: ContentItem): string[] {
  return [...(item.imageUrl ? [item.imageUrl] : []), ...item.images];
}

export const FullScreenPhotos = {
  /**
   * Opens the full-screen viewer on the photos of `item` (`photosOf`), at photo `initial`;
   * finishes when it is closed.
   */
  open(
    context: ViewContext,
    engine: Engine,
    item: ContentItem,
    { initial = 0, titled = false }: { initial?: number; titled?: boolean } = {},
  ): Promise<void> {
    // The viewer finds the record at once instead of asking the service for it again.
    seenItems(engine).add([item]);
    return pushRoute<PhotoRoutes, typeof FULL_SCREEN_PHOTOS_ROUTE>(
      context,
      FULL_SCREEN_PHOTOS_ROUTE,
      titled ? { id: item.id, initial, titled } : { id: item.id, initial },
    );
  },
};
