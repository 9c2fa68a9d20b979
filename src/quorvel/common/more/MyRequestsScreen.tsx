import type { ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useEngine } from '@quorvel/common/app/EngineContext';
import { MessageState } from '@quorvel/common/app/MessageState';
import { PageBar } from '@quorvel/common/app/PageBar';
import { useAppTheme } from '@quorvel/common/display/AppTheme';
import type { SentRequest } from '@quorvel/common/state/MyRequests';
import { useNotifier } from '@quorvel/core/Notifier';

import { RequestTile } from './RequestTile';

/**
 * The orders, bookings and registrations sent from this phone, each with its live status; an
 * app may give each row an action of its own.
 */
export function MyRequestsScreen({
  actionOf,
}: {
  actionOf?: (request: SentRequest) => ReactNode;
} = {}) {
  const engine = useEngine();
  const { colors } = useAppTheme();
  const requests = useNotifier(engine.requests).items;
  return (
    <View style={[styles.fill, { backgroundColor: colors.surface }]}>
      <PageBar title="My requests" />
      {requests.length === 0 ? (
        <MessageState
          icon="receipt-long"
          text="Orders, bookings and registrations you send will appear here."
        />
      ) : (
        <FlatList
          data={keyed(requests)}
          keyExtractor={([key]) => key}
          renderItem={({ item: [, request] }) => (
            <RequestTile request={request} action={actionOf?.(request)} />
          )}
        />
      )}
    </View>
  );
}

// Rows are keyed by token so that each keeps its lookup while others come and go; a token
// stored twice gets a second key rather than sharing a row.
function keyed(requests: readonly SentRequest[]): [string, SentRequest][] {
  const seen = new Map<string, number>();
  return requests.map((request) => {
    const n = seen.get(request.token) ?? 0;
    seen.set(request.token, n + 1);
    return [n === 0 ? request.token : `${request.token}#${n}`, request];
  });
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
