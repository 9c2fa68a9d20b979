/*
 * Narrows the engine's saved items to styles and hands them to the grid, or shows a hint when
 * there are none.
 */
import { useCallback, useMemo } from 'react';

import { useEngine } from '@quorvel/common/app/EngineContext';
import { MessageState } from '@quorvel/common/app/MessageState';
import { useView } from '@quorvel/common/app/ViewContext';
import { useNotifier } from '@quorvel/core/Notifier';

import { openStyles } from '@salon/base/routes';

import { StyleTiles } from './StyleTiles';

/** The styles the customer saved with the heart, newest first; read from the phone alone. */
export function SavedStyles() {
  const engine = useEngine();
  const view = useView();
  const saved = useNotifier(engine.saved);
  // Listed in the memo below so that the filter runs again when the count moves, even if `saved`
  // is still the same object.
  const changes = saved.changeCount;
  const styles = useMemo(
    () => saved.items.filter((item) => item.type === 'gallery'),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [saved, changes],
  );
  // The index counts within the filtered list, so the grid and openStyles must both get `styles`.
  const onTap = useCallback(
    (index: number) => void openStyles(view, engine, styles, index),
    [view, engine, styles],
  );
  if (styles.length === 0) {
    return (
      <MessageState
        icon="favorite-border"
        text={'Styles you love appear here.\nTap the heart on any style to save it.'}
      />
    );
  }
  return <StyleTiles testID="saved-styles" items={styles} onTap={onTap} />;
}
