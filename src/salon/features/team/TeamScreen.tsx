import type { ContentItem } from '@quorvel/api/ContentItem';
import { useEngine } from '@quorvel/common/app/EngineContext';
import { useScaled } from '@quorvel/common/content/scaled';
import { useTextScale } from '@quorvel/common/display/TextScale';

import { ContentListPage } from '@salon/widgets/ContentListPage';

import { StylistBadge } from './StylistBadge';

const itemBuilder = (_: unknown, item: ContentItem) => <StylistBadge item={item} />;

/** The salon's stylists, as a grid of badges. */
export function TeamScreen() {
  const engine = useEngine();
  const scaled = useScaled();
  // Above the default size a name or specialty wraps rather than being cut: room for a second
  // line of each (their line heights are 20 and 16).
  const wrapped = useTextScale() > 1 ? scaled(20 + 16) : 0;
  return (
    <ContentListPage
      title={engine.config.contentTypes.get('stylists')?.plural ?? 'Our team'}
      type="stylists"
      itemBuilder={itemBuilder}
      // The tile grows with the name and specialty lines under the picture.
      grid={{ maxTileWidth: 200, spacing: 8, tileHeight: scaled(56) + 124 + wrapped }}
      emptyText="Our team will be introduced here soon."
      emptyIcon="people"
    />
  );
}
