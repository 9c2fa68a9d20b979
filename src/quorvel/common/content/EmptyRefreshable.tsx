import type { ReactElement } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { usePullRefresh } from './usePullRefresh';

export interface EmptyRefreshableProps {
  onRefresh: () => Promise<unknown> | void;
  /** A MessageState, centred in the view. */
  message: ReactElement;
  testID?: string;
}

/** An empty state that can still be pulled down to refresh, though there is nothing to scroll. */
export function EmptyRefreshable({ onRefresh, message, testID }: EmptyRefreshableProps) {
  const [refreshing, refresh] = usePullRefresh(onRefresh);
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
