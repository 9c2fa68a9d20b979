import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import RenderHTML, {
  type MixedStyleDeclaration,
  defaultSystemFonts,
} from 'react-native-render-html';

export interface HtmlRendererProps {
  html: string;
  baseStyle: MixedStyleDeclaration;
  /** Links in the theme's primary role, which is kept readable on the page in both brightnesses. */
  linkColor: string;
  onLink: (href: string) => void;
}

/** The HTML renderer itself; large, so HtmlBody loads it only when a body is shown. */
export function HtmlRenderer({ html, baseStyle, linkColor, onLink }: HtmlRendererProps) {
  const { width } = useWindowDimensions();
  const family = baseStyle.fontFamily;
  const systemFonts = useMemo(
    () => (family ? [...defaultSystemFonts, family] : defaultSystemFonts),
    [family],
  );
  const source = useMemo(() => ({ html }), [html]);
  const tagsStyles = useMemo(
    () => ({ a: { color: linkColor, textDecorationLine: 'underline' as const } }),
    [linkColor],
  );
  const renderersProps = useMemo(
    () => ({ a: { onPress: (_: unknown, href: string) => onLink(href) } }),
    [onLink],
  );
  return (
    <RenderHTML
      source={source}
      contentWidth={width}
      baseStyle={baseStyle}
      systemFonts={systemFonts}
      tagsStyles={tagsStyles}
      renderersProps={renderersProps}
    />
  );
}
