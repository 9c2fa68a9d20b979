import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { PageShownProvider } from '@quorvel/common/app/PageShown';

import { SHELL_TABS, type ShellTabKey } from '@salon/base/ShellTab';

/** The pages side by side, each kept alive; only the selected one is shown. */
export function TabPages({
  selected,
  pages,
}: {
  selected: ShellTabKey;
  pages: Record<ShellTabKey, ReactNode>;
}) {
  return (
    <View style={styles.area}>
      {SHELL_TABS.map((tab) => (
        <KeptPage key={tab.key} shown={tab.key === selected}>
          {pages[tab.key]}
        </KeptPage>
      ))}
    </View>
  );
}

/** Holds the pages mounted side by side; only the selected one is shown. */
export function KeptPage({ shown, children }: { shown: boolean; children: ReactNode }) {
  const page = useRef<View>(null);
  const first = useRef(true);
  useLayoutEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    // Focus moves with the page: nothing focused may stay inside a page hidden from readers.
    if (shown) focusOnWeb(page.current);
  }, [shown]);
  // Hidden pages stay laid out (not display:none) so that their scroll positions survive.
  return (
    <View
      ref={page}
      style={[StyleSheet.absoluteFill, !shown && styles.hidden]}
      pointerEvents={shown ? 'auto' : 'none'}
      accessibilityElementsHidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      aria-hidden={!shown}
    >
      {/* Each page loads at once; its rows and pictures are drawn once it is first shown. */}
      <PageShownProvider shown={shown}>{children}</PageShownProvider>
    </View>
  );
}

function focusOnWeb(view: View | null): void {
  if (Platform.OS !== 'web' || !view) return;
  // On the web a View is its DOM element.
  const element = view as unknown as HTMLElement;
  element.setAttribute('tabindex', '-1');
  element.focus({ preventScroll: true });
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  hidden: Platform.select({
    web: { visibility: 'hidden' } as object,
    default: { opacity: 0 },
  }) as object,
});
