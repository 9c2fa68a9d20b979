import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { MessageState } from '@quorvel/common/app/MessageState';

/** The outcome of one load: a result, an error, or neither while the first load runs. */
export interface LoadState<T> {
  result?: T;
  error?: unknown;
}

export interface AsyncBodyProps<T> {
  state: LoadState<T>;
  onRetry: () => void;
  children: (result: T) => ReactNode;
}

/** The body of a screen that waits for one load. */
export function AsyncBody<T>({ state, onRetry, children }: AsyncBodyProps<T>) {
  if ('error' in state && state.error !== undefined) {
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
