/*
 * Draws the paged list of content of type "services", one row per item with its title and facts,
 * and leaves loading and the empty state to PagedContent.
 */
import { serviceFacts } from '@quorvel/api/format';
import type { ContentItem } from '@quorvel/api/ContentItem';
import { ListItem } from '@quorvel/common/display/ListItem';
import { PagedContent } from '@quorvel/common/paged/PagedContent';

/**
 * When there are no facts the empty text becomes undefined, so the row gets no description instead
 * of a blank one.
 */
const serviceRow = (_context: unknown, item: ContentItem) => (
  <ListItem title={item.title} description={serviceFacts(item) || undefined} />
);

/** Lists the salon's services plainly until the services catalogue takes this tab. */
export function PendingServicesPage() {
  return (
    <PagedContent
      type="services"
      emptyIcon="content-cut"
      emptyText="No services yet."
      trailingSpace={24}
      testID="services-list"
      itemBuilder={serviceRow}
    />
  );
}
