import { type ReactNode, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { useAppTheme } from '@quorvel/common/display/AppTheme';

import { type Navigation, useView } from './ViewContext';

/**
 * The title bar of a pushed page: Back, the title, then `children` as its actions. Without a
 * title (a form with a heading of its own) the bar holds no heading at all, not an empty one.
 */
export function PageBar({ title, children }: { title: string; children?: ReactNode }) {
  const { titleBar } = useAppTheme().components;
  const view = useView();
  const [start, setStart] = useState(0);
  const [end, setEnd] = useState(0);
  const width = (set: (w: number) => void) => (e: LayoutChangeEvent) =>
    set(Math.round(e.nativeEvent.layout.width));
  return (
    <Appbar.Header
      mode={titleBar.mode}
      elevated={titleBar.elevated}
      style={[titleBar.style, styles.bar]}
    >
      <View onLayout={width(setStart)}>
        <Appbar.BackAction
          accessibilityLabel="Back"
          color={titleBar.color}
          onPress={() => closePage(view.navigation)}
        />
      </View>
      {title === '' ? (
        <View style={styles.space} />
      ) : (
        // Paper's title stays on one line and ends in "…" at a large text size: this one is
        // centred on the bar while it fits, then takes the room kept to balance the sides,
        // then wraps.
        <View style={styles.titleArea}>
          <View style={[styles.balance, { flexBasis: Math.max(0, end - start) }]} />
          <Text
            accessibilityRole="header"
            style={[titleBar.titleStyle, { color: titleBar.color }, styles.title]}
          >
            {title}
          </Text>
          <View style={[styles.balance, { flexBasis: Math.max(0, start - end) }]} />
        </View>
      )}
      <View style={styles.actions} onLayout={width(setEnd)}>
        {children}
      </View>
    </Appbar.Header>
  );
}

/** Closes the page; one opened straight from its address has nothing under it and leads to the first page. */
export function closePage(navigation: Navigation | undefined): void {
  if (!navigation) return;
  if (navigation.canGoBack()) navigation.goBack();
  else navigation.navigate(navigation.getState()?.routeNames?.[0] ?? 'Main');
}

const styles = StyleSheet.create({
  space: { flex: 1 },
  // Grows with a wrapped title instead of cutting it.
  bar: { height: 'auto', minHeight: 64, paddingVertical: 4 },
  titleArea: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  balance: { flexShrink: 1 },
  title: { flexGrow: 1, flexShrink: 0, maxWidth: '100%', textAlign: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center' },
});
