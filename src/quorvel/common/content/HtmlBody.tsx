import { Suspense, lazy, useCallback, useMemo } from 'react';
import type { TextStyle } from 'react-native';

import { useEngine } from '@quorvel/common/app/EngineContext';
import { useView } from '@quorvel/common/app/ViewContext';
import { useAppTheme } from '@quorvel/common/display/AppTheme';

// The parser carries the table of every named character: it loads (on the web, as a bundle
// of its own) when the first body is shown.
const HtmlRenderer = lazy(() =>
  import('./HtmlRenderer').then((module) => ({ default: module.HtmlRenderer })),
);

export interface HtmlBodyProps {
  html: string;
  /** The base text style; the theme's large body text when not given. */
  style?: TextStyle;
}

/** The HTML body of an item, in one column; links go out through the engine only. */
export function HtmlBody({ html, style }: HtmlBodyProps) {
  const engine = useEngine();
  const view = useView();
  const theme = useAppTheme();
  const baseStyle = useMemo<TextStyle>(
    () => ({ color: theme.colors.onSurface, ...theme.fonts.bodyLarge, ...style }),
    [theme, style],
  );
  const onLink = useCallback((href: string) => void engine.open(view, href), [engine, view]);
  return (
    <Suspense fallback={null}>
      <HtmlRenderer html={html} baseStyle={baseStyle} onLink={onLink} />
    </Suspense>
  );
}
