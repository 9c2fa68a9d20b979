import { type ReactElement, useCallback, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { useView } from '@quorvel/common/app/ViewContext';

export interface EmptyRefreshableProps {
  onRefresh: () => Promise<unknown> | void;
  /** A MessageState, centred in the view. */
  message: ReactElement;
  testID?: string;
}

/** An empty state that can still be pulled down to refresh, though there is nothing to scroll. */
export function EmptyRefreshable({ onRefresh, message, testID }: EmptyRefreshableProps) {
  const view = useView();
  const [refreshing, setRefreshing] = useState(false);
  const refresh = useCallback(() => {
    setRefreshing(true);
    void Promise.resolve(onRefresh()).finally(() => {
      if (view.isShown()) setRefreshing(false);
    });
  }, [onRefresh, view]);
  return (
    <ScrollView
      testID={testID}
      style={styles.fill}
      contentContainerStyle={styles.grow}
      alwaysBounceVertical
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
    >
      {message}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
});
