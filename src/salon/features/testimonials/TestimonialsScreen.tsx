import type { ContentItem } from '@quorvel/api/ContentItem';
import { ContentListPage } from '@salon/widgets/ContentListPage';

import { TestimonialCard } from './TestimonialCard';

// Rows are keyed by id, so a card keeps its own request when the list redraws.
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
