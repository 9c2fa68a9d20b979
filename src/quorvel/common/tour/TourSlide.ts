import type { MaterialIconName } from '@quorvel/common/app/MessageState';

/** One page of the welcome tour. */
export interface TourSlide {
  icon: MaterialIconName;
  title: string;
  text: string;
}
