import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { ApiException } from '@quorvel/api/ApiException';
import { MessageState } from '@quorvel/common/app/MessageState';

/** The outcome of one load: a result, an error, or neither while the first load runs. */
export interface LoadState<T> {
  result?: T;
  error?: unknown;
}

export interface AsyncBodyProps<T> {
  state: LoadState<T>;
  onRetry: () => void;
  /**
   * The load is one record of the service (a service, a stylist, a tip ...): when the
   * service answers 404 the record is gone, and trying again would not bring it back.
   */
  goneWhenMissing?: boolean;
  children: (result: T) => ReactNode;
}

/** Whether `error` says the record asked for does not exist (any longer). */
export function isMissing(error: unknown): boolean {
  return error instanceof ApiException && error.statusCode === 404;
}

/** The body of a screen that waits for one load. */
export function AsyncBody<T>({ state, onRetry, goneWhenMissing, children }: AsyncBodyProps<T>) {
  if ('error' in state && state.error !== undefined) {
    if (goneWhenMissing && isMissing(state.error)) {
      return <MessageState icon="search-off" text="No longer available" />;
    }
    return (
      <MessageState
        icon="cloud-off"
        text="Could not load. Check your connection."
        onRetry={onRetry}
      />
    );
  }
  if (!('result' in state)) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator />
      </View>
    );
  }
  return <>{children(state.result as T)}</>;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
