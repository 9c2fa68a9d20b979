import type { TourSlide } from '@quorvel/common/tour/TourSlide';

/** The welcome tour of the salon app, in order. */
export const TOUR_SLIDES: readonly TourSlide[] = [
  {
    icon: 'content-cut',
    title: 'Every service and price',
    text: 'See what we do, how long it takes and what it costs, before you come in.',
  },
  {
    icon: 'event-available',
    title: 'Book in a minute',
    text: 'Pick your services, your stylist, a day and a time, and send your request on WhatsApp.',
  },
  {
    icon: 'compare',
    title: 'See real transformations',
    text: 'Drag the slider on before-and-after photos, and save the styles you love.',
  },
  {
    icon: 'alarm',
    title: 'Never miss your appointment',
    text: 'Your bookings are kept with a countdown, and can go straight into your calendar.',
  },
];
