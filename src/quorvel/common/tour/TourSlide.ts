import type { IconName } from '@quorvel/common/display/Icon';

/** One page of the welcome tour. */
export interface TourSlide {
  icon: IconName;
  title: string;
  text: string;
}
