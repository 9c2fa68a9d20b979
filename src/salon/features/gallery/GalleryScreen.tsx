import {
  type NavigationProp,
  type RouteProp,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ContentItem } from '@quorvel/api/ContentItem';
import type { Engine } from '@quorvel/common/app/Engine';
import { useEngine } from '@quorvel/common/app/EngineContext';
import type { ViewContext } from '@quorvel/common/app/ViewContext';
import { Segments } from '@quorvel/common/display/Segments';
import { PagedContent } from '@quorvel/common/paged/PagedContent';

import { openTransformation } from '@salon/base/routes';
import { GALLERY_VIEWS, type GalleryView, type ShellRoutes } from '@salon/base/ShellTab';

import { GALLERY_GRID, SIDE_MARGIN } from './gridRule';
import { ResultTile } from './ResultTile';
import { SavedStyles } from './SavedStyles';
import { StylesGrid } from './StylesGrid';

const VIEWS = [
  { value: 'styles', label: 'Styles' },
  { value: 'results', label: 'Before & after' },
  { value: 'saved', label: 'Saved' },
] as const;

/** The view a segment names. */
function galleryView(value: string): GalleryView {
  return GALLERY_VIEWS.find((view) => view === value) ?? 'styles';
}

/**
 * The Gallery tab: the styles, the before-and-after results, or the saved styles. The view is
 * part of the tab's address, so that a reload comes back to it.
 */
export function GalleryScreen() {
  const engine = useEngine();
  const route = useRoute<RouteProp<ShellRoutes, 'gallery'>>();
  const navigation = useNavigation<NavigationProp<ShellRoutes, 'gallery'>>();
  // The view lives in the route's params, so the address and the page never disagree.
  const shown = route.params?.view ?? 'styles';
  const choose = (value: string) => {
    const view = galleryView(value);
    navigation.setParams({ view: view === 'styles' ? undefined : view });
  };

  const results = useCallback(
    (context: ViewContext, item: ContentItem) => resultTile(context, engine, item),
    [engine],
  );
  return (
    <View style={styles.page}>
      <Segments value={shown} onValueChange={choose} segments={VIEWS} style={styles.switch} />
      {/* The view left behind is dropped: coming back starts it from its first page. */}
      <View style={styles.page}>
        {shown === 'styles' ? <StylesGrid /> : null}
        {shown === 'results' ? (
          <PagedContent
            testID="results-grid"
            type="transformations"
            grid={GALLERY_GRID}
            itemBuilder={results}
            emptyText="Before-and-after photos will appear here."
            emptyIcon="compare"
          />
        ) : null}
        {shown === 'saved' ? <SavedStyles /> : null}
      </View>
    </View>
  );
}

function resultTile(context: ViewContext, engine: Engine, item: ContentItem) {
  return (
    <ResultTile
      transformation={item}
      onTap={() => void openTransformation(context, engine, item.id)}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  switch: { marginHorizontal: SIDE_MARGIN, marginTop: 12, marginBottom: 4 },
});
