/*
 * Loads the salon's catalogue and shows it as one flat list in which headings and services are
 * both rows, with the booking selection below it. The screen owns the load and hands the same
 * reload to the retry button and to the pull gesture of both the filled and the empty list. Scroll
 * events feed a fling watch that the rows read through a provider, which lets tiles hold back new
 * pictures while the list moves fast.
 */
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { StyleSheet, View } from 'react-native';

import { useEngine } from '@quorvel/common/app/EngineContext';
import { MessageState } from '@quorvel/common/app/MessageState';
import { useShownOnce } from '@quorvel/common/app/PageShown';
import { AsyncBody } from '@quorvel/common/content/AsyncBody';
import { EmptyRefreshable } from '@quorvel/common/content/EmptyRefreshable';
import { useLoad } from '@quorvel/common/content/useLoad';
import { usePullRefresh } from '@quorvel/common/content/usePullRefresh';

import { SelectionBar } from '@salon/features/booking/SelectionBar';

import { type CatalogueRow, loadCatalogue } from './catalogue';
import { CategoryTitle } from './CategoryTitle';
import { FlingProvider, useFlingWatch } from './FlingWatch';
import { ServiceTile } from './ServiceTile';

/** The Services tab: every service, grouped under the salon's categories. */
export function ServicesScreen() {
  const engine = useEngine();
  const { state, reload } = useLoad(() => loadCatalogue(engine.api, engine.config));
  // The inner view takes the height that the selection bar leaves. The bar lies outside AsyncBody,
  // so it does not depend on how the load went.
  return (
    <View style={styles.fill}>
      <View style={styles.fill}>
        <AsyncBody state={state} onRetry={() => void reload()}>
          {(rows) =>
            rows.length === 0 ? (
              <EmptyRefreshable
                onRefresh={reload}
                testID="services-list"
                message={
                  <MessageState icon="content-cut" text="No services have been added yet." />
                }
              />
            ) : (
              <CatalogueList rows={rows} refresh={reload} />
            )
          }
        </AsyncBody>
      </View>
      <SelectionBar />
    </View>
  );
}

/**
 * These three live outside the component, so the list gets the same functions on every render.
 */
const keyOf = (row: CatalogueRow) => row.key;
/**
 * FlashList reuses a row's view only for rows of the same type, so a heading never turns into a
 * tile. A tile can still pass from one service to another and keep its state.
 */
const typeOf = (row: CatalogueRow) => row.kind;
const renderRow = ({ item }: ListRenderItemInfo<CatalogueRow>) =>
  item.kind === 'heading' ? (
    <CategoryTitle name={item.title} />
  ) : (
    <ServiceTile service={item.service} />
  );

function CatalogueList({
  rows,
  refresh,
}: {
  rows: readonly CatalogueRow[];
  refresh: () => Promise<void>;
}) {
  // The hooks come before the early return below, because React needs the same hooks in the same
  // order on every render.
  const [refreshing, onRefresh] = usePullRefresh(refresh);
  const [fling, onScroll] = useFlingWatch();
  const shownOnce = useShownOnce();
  // A page kept in the background draws its rows once it is shown; its data is loading already.
  if (!shownOnce) return <View style={styles.fill} />;
  return (
    <FlingProvider value={fling}>
      <FlashList
        testID="services-list"
        data={rows}
        renderItem={renderRow}
        keyExtractor={keyOf}
        getItemType={typeOf}
        refreshing={refreshing}
        onRefresh={onRefresh}
        onScroll={onScroll}
        ListFooterComponent={<View style={styles.end} />}
      />
    </FlingProvider>
  );
}

/**
 * `end` leaves a space of 24 after the last row, inside the scrolling content.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  end: { height: 24 },
});
