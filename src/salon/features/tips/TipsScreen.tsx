/*
 * Lists the tips through the shared list page and opens a tip when its tile is tapped.
 */
import { useCallback } from 'react';

import type { ContentItem } from '@quorvel/api/ContentItem';
import { useEngine } from '@quorvel/common/app/EngineContext';
import type { ViewContext } from '@quorvel/common/app/ViewContext';

import { openTip } from '@salon/base/routes';
import { ContentListPage } from '@salon/widgets/ContentListPage';
import { StoryTile } from '@salon/widgets/StoryTile';

/** Every grooming tip, in the order the service sends them. */
export function TipsScreen() {
  const engine = useEngine();
  // Keeps the same function between draws for as long as the engine is the same, so the list is
  // not handed a new builder each time.
  const itemBuilder = useCallback(
    (view: ViewContext, item: ContentItem) => (
      <StoryTile
        item={item}
        placeholderIcon="auto-awesome"
        onTap={() => void openTip(view, engine, item.id)}
      />
    ),
    [engine],
  );
  // Only the title follows the configured plural; the empty message is fixed.
  return (
    <ContentListPage
      title={engine.config.contentTypes.get('tips')?.plural ?? 'Grooming tips'}
      type="tips"
      itemBuilder={itemBuilder}
      emptyText="Grooming tips will appear here."
      emptyIcon="auto-awesome"
    />
  );
}
