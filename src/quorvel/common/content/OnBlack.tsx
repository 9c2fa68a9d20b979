import { type ReactNode, useMemo } from 'react';
import { ThemeProvider, useTheme } from 'react-native-paper';

const WHITE = '#FFFFFF';
const DIM = 'rgba(255,255,255,0.6)';

/**
 * The shared states (loading, not found, no connection) inside a black viewer: their text and
 * icons in white, whatever the brightness, so they stay readable there.
 */
export function OnBlack({ children }: { children: ReactNode }) {
  const theme = useTheme();
  const onBlack = useMemo(
    () => ({
      ...theme,
      colors: { ...theme.colors, onSurface: WHITE, outline: DIM, primary: WHITE },
    }),
    [theme],
  );
  return <ThemeProvider theme={onBlack}>{children}</ThemeProvider>;
}
