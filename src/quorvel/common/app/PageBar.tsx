import type { ReactNode } from 'react';
import { Appbar } from 'react-native-paper';

import { useAppTheme } from '@quorvel/common/display/AppTheme';

import { type Navigation, useView } from './ViewContext';

/** The title bar of a pushed page: Back, the title, then `children` as its actions. */
export function PageBar({ title, children }: { title: string; children?: ReactNode }) {
  const { titleBar } = useAppTheme().components;
  const view = useView();
  return (
    <Appbar.Header mode={titleBar.mode} elevated={titleBar.elevated} style={titleBar.style}>
      <Appbar.BackAction
        accessibilityLabel="Back"
        color={titleBar.color}
        onPress={() => closePage(view.navigation)}
      />
      <Appbar.Content title={title} titleStyle={titleBar.titleStyle} color={titleBar.color} />
      {children}
    </Appbar.Header>
  );
}

/** Closes the page; one opened straight from its address has nothing under it and leads to the first page. */
export function closePage(navigation: Navigation | undefined): void {
  if (!navigation) return;
  if (navigation.canGoBack()) navigation.goBack();
  else navigation.navigate(navigation.getState()?.routeNames?.[0] ?? 'Main');
}
