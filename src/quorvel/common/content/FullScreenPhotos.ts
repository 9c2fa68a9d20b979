import { pushRoute } from '@quorvel/common/app/navigation';
import type { ViewContext } from '@quorvel/common/app/ViewContext';

/** The route name under which the app's navigator registers FullScreenPhotosScreen. */
export const FULL_SCREEN_PHOTOS_ROUTE = 'FullScreenPhotos';

export interface FullScreenPhotosParams {
  urls: string[];
  initial: number;
  title?: string;
}

export const FullScreenPhotos = {
  /** Opens the full-screen viewer at photo `initial`; finishes when it is closed. */
  open(context: ViewContext, urls: readonly string[], initial = 0, title?: string): Promise<void> {
    const params: FullScreenPhotosParams = { urls: [...urls], initial, title };
    return pushRoute(context, FULL_SCREEN_PHOTOS_ROUTE, params);
  },
};
