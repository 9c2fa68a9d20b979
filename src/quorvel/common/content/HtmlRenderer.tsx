/*
 * Turns an HTML string into native text and views. htmlBlocks parses the string into text, list
 * and quote blocks, and looksOf derives the styles from the theme and the base style; both results
 * are memoized. Blocks then picks a component for each block, and lists and quotes call Blocks
 * again for their content. The styles and the link handler travel down together in one Draw value.
 * A pressed link just hands its href to onLink; nothing here opens an address.
 */
import { type ReactNode, useMemo } from 'react';
import { StyleSheet, Text, type TextStyle, View } from 'react-native';

import { type AppTheme, useAppTheme } from '@quorvel/common/display/AppTheme';
import { fontOfWeight } from '@quorvel/common/display/themeFonts';

import { type Block, type Inline, type ListBlock, type TextBlock, htmlBlocks } from './htmlBlocks';

export interface HtmlRendererProps {
  html: string;
  baseStyle: TextStyle;
  onLink: (href: string) => void;
}

/**
 * Styles worked out once per theme and base style, then shared by the blocks at each depth.
 */
interface Looks {
  base: TextStyle;
  bold: TextStyle;
  italic: TextStyle;
  underline: TextStyle;
  /** Links in the theme's primary role, which is kept readable on the page in both brightnesses. */
  link: TextStyle;
  /**
   * Indexed by heading level minus one, so it needs an entry for each of the levels 1 to 6.
   */
  headings: readonly TextStyle[];
  marker: TextStyle;
  quote: { borderLeftColor: string; borderLeftWidth: number; paddingLeft: number };
  /** The base text size: the unit of the spaces between blocks. */
  em: number;
}

type Draw = { looks: Looks; onLink: (href: string) => void };

/**
 * Chosen by list depth modulo three: depths 0, 1 and 2 give •, ◦ and ▪, and depth 3 starts again
 * at •.
 */
const BULLETS = ['•', '◦', '▪'];

/** The blocks of an HTML text as native text and views; HtmlBody loads it when a body is shown. */
export function HtmlRenderer({ html, baseStyle, onLink }: HtmlRendererProps) {
  const theme = useAppTheme();
  // Parsing depends on the string alone, so a new style or link handler does not parse the body
  // again.
  const blocks = useMemo(() => htmlBlocks(html), [html]);
  // Compared by reference: a caller that builds a new baseStyle object on each render loses the
  // memo. HtmlBody memoizes its own.
  const looks = useMemo(() => looksOf(theme, baseStyle), [theme, baseStyle]);
  return <Blocks blocks={blocks} gap={looks.em} draw={{ looks, onLink }} />;
}

function looksOf(theme: AppTheme, base: TextStyle): Looks {
  // At a base size of 16 the marker column is 28 wide with 8 of padding on its right, and a
  // quotation is indented by 16.
  const em = base.fontSize ?? theme.fonts.bodyLarge.fontSize;
  // Serves both bold runs and headings of level 3 to 6, which therefore keep the base size and
  // differ in weight.
  const bold = fontOfWeight(theme, 700);
  return {
    base,
    bold,
    italic: { fontStyle: 'italic' },
    underline: { textDecorationLine: 'underline' },
    link: { color: theme.colors.primary, textDecorationLine: 'underline' },
    // The theme's sizes follow the text size, so the headings keep pace with the body.
    headings: [theme.fonts.headlineSmall, theme.fonts.titleLarge, bold, bold, bold, bold],
    marker: { width: em * 1.75, paddingRight: em / 2, textAlign: 'right' },
    quote: {
      borderLeftColor: theme.colors.outlineVariant,
      borderLeftWidth: 3,
      paddingLeft: em,
    },
    em,
  };
}

/**
 * The gap is a parameter because it depends on the place: one em at the top and inside quotations,
 * half an em inside a list item.
 */
function Blocks({ blocks, gap, draw }: { blocks: Block[]; gap: number; draw: Draw }) {
  return (
    <View style={[styles.column, { gap }]}>
      {blocks.map((block, i) => {
        switch (block.kind) {
          case 'text':
            return <Paragraph key={i} block={block} draw={draw} />;
          case 'list':
            return <List key={i} block={block} draw={draw} />;
          case 'quote':
            return (
              <View key={i} style={draw.looks.quote}>
                <Blocks blocks={block.blocks} gap={draw.looks.em} draw={draw} />
              </View>
            );
        }
      })}
    </View>
  );
}

function Paragraph({ block, draw }: { block: TextBlock; draw: Draw }) {
  const { looks, onLink } = draw;
  const parts: ReactNode[] = [];
  const { inlines } = block;
  // The header does not advance i; each branch does. The link branch moves at least one step,
  // since the run at i carries the link it is compared with.
  for (let i = 0; i < inlines.length;) {
    const link = inlines[i]!.link;
    if (!link) {
      parts.push(run(inlines[i]!, i, looks));
      i += 1;
      continue;
    }
    // The runs of one link make one link, whatever marks they carry.
    const runs: ReactNode[] = [];
    // Kept as the key, because i has moved past the link by the time its element is built.
    const start = i;
    // Links are compared as objects, not by href. In 'Our <b>care</b> guide' the three runs share
    // one link object and end up in one pressable text.
    for (; i < inlines.length && inlines[i]!.link === link; i += 1)
      runs.push(run(inlines[i]!, i, looks));
    parts.push(
      <Text key={start} role="link" style={looks.link} onPress={() => onLink(link.href)}>
        {runs}
      </Text>,
    );
  }
  // Level 0 is body text. A heading's style is laid over the base, so it overrides size or weight
  // and keeps the base colour unless it sets one.
  const heading = block.level > 0;
  return (
    <Text
      role={heading ? 'heading' : undefined}
      style={heading ? [looks.base, looks.headings[block.level - 1]] : looks.base}
    >
      {parts}
    </Text>
  );
}

/**
 * An unmarked run is returned as a bare string, which needs no key and takes its look from the
 * text around it. For a marked run the unused entries are false, which React Native skips in a
 * style array.
 */
function run(inline: Inline, key: number, looks: Looks): ReactNode {
  if (!inline.bold && !inline.italic && !inline.underline) return inline.text;
  return (
    <Text
      key={key}
      style={[
        inline.bold && looks.bold,
        inline.italic && looks.italic,
        inline.underline && looks.underline,
      ]}
    >
      {inline.text}
    </Text>
  );
}

function List({ block, draw }: { block: ListBlock; draw: Draw }) {
  const { looks } = draw;
  // Depth counts from 0 at the outermost list and includes numbered ones, so bullets directly
  // inside a numbered list start at ◦.
  const bullet = BULLETS[block.depth % BULLETS.length];
  return (
    <View role="list" style={[styles.column, { gap: looks.em / 4 }]}>
      {block.items.map((item, i) => (
        <View key={i} role="listitem" style={styles.item}>
          {/* A number says where the item stands; a bullet says nothing to a screen reader. */}
          <Text style={[looks.base, looks.marker]} aria-hidden={!block.ordered}>
            {block.ordered ? `${i + 1}.` : bullet}
          </Text>
          <View style={styles.itemBody}>
            <Blocks blocks={item} gap={looks.em / 2} draw={draw} />
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The flex on itemBody gives the content the width left beside the marker; without it long text
 * would not wrap within the row.
 */
const styles = StyleSheet.create({
  column: { flexDirection: 'column' },
  item: { flexDirection: 'row' },
  itemBody: { flex: 1 },
});
