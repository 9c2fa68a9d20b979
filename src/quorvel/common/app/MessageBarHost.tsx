/*
 * Shows short messages over the screens it wraps. It provides a `show` function through context
 * and keeps the current message in state; a new message replaces the old one, and dismissal clears
 * it.
 */
import { type ReactNode, useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { useAppTheme } from '@quorvel/common/display/AppTheme';

import { MessageBarContext } from './ViewContext';

const SHOWN_MS = 4000;

/** The one host of the floating message bar; screens reach it through useView(). */
export function MessageBarHost({ children }: { children: ReactNode }) {
  const { messageBar } = useAppTheme().components;
  const [message, setMessage] = useState<{ text: string; serial: number } | undefined>();
  const show = useCallback((text: string) => {
    // The serial is the Snackbar's key, so showing the same text twice mounts a new bar with its
    // full time. Reading the old state through the updater lets `show` keep one identity across
    // renders.
    setMessage((old) => ({ text, serial: (old?.serial ?? 0) + 1 }));
  }, []);
  return (
    <MessageBarContext.Provider value={show}>
      <View style={styles.fill}>
        {children}
        <Snackbar
          key={message?.serial}
          visible={message !== undefined}
          onDismiss={() => setMessage(undefined)}
          duration={SHOWN_MS}
          style={messageBar.style}
        >
          {message?.text ?? ''}
        </Snackbar>
      </View>
    </MessageBarContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
