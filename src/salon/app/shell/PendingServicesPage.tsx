import { List } from 'react-native-paper';

import { serviceFacts } from '@quorvel/api/format';
import type { Engine } from '@quorvel/common/app/Engine';
import { PagedContent } from '@quorvel/common/paged/PagedContent';

/** Lists the salon's services plainly until the services catalogue takes this tab. */
export function PendingServicesPage({ engine }: { engine: Engine }) {
  return (
    <PagedContent
      api={engine.api}
      type="services"
      emptyIcon="content-cut"
      emptyText="No services yet."
      trailingSpace={24}
      testID="services-list"
      itemBuilder={(_context, item) => (
        <List.Item title={item.title} description={serviceFacts(item) || undefined} />
      )}
    />
  );
}
