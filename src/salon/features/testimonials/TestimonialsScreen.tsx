import type { ContentItem } from '@quorvel/api/ContentItem';

import { ContentListPage } from '@salon/widgets/ContentListPage';

import { TestimonialCard } from './TestimonialCard';

// A redraw keeps each card on its review; a recycled row hands its card the next one.
const itemBuilder = (_: unknown, item: ContentItem) => <TestimonialCard item={item} />;

/** What the salon's clients wrote about it. */
export function TestimonialsScreen() {
  return (
    <ContentListPage
      title="Reviews"
      type="testimonials"
      itemBuilder={itemBuilder}
      emptyText="Reviews from our clients will appear here."
      emptyIcon="format-quote"
    />
  );
}
