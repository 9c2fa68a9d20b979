import { Parser } from 'htmlparser2';

/** A run of text with the inline marks it stands under. */
export interface Inline {
  text: string;
  bold: boolean;
  italic: boolean;
  underline: boolean;
  /** The link the run belongs to; the runs of one link share this object. */
  link: HtmlLink | null;
}

export interface HtmlLink {
  href: string;
}

/** A level of 0 is a paragraph, 1 to 6 a heading. */
export interface TextBlock {
  kind: 'text';
  level: number;
  inlines: Inline[];
}

export interface ListBlock {
  kind: 'list';
  ordered: boolean;
  /** How many lists this one stands inside. */
  depth: number;
  items: Block[][];
}

export interface QuoteBlock {
  kind: 'quote';
  blocks: Block[];
}

export type Block = TextBlock | ListBlock | QuoteBlock;

// Nothing inside these is shown: scripts and styles, embedded pages and media, forms, and the
// head of a whole page.
const DROPPED = new Set([
  'applet',
  'audio',
  'base',
  'button',
  'canvas',
  'datalist',
  'dialog',
  'embed',
  'form',
  'frame',
  'frameset',
  'head',
  'iframe',
  'img',
  'input',
  'link',
  'map',
  'math',
  'meta',
  'noscript',
  'object',
  'picture',
  'script',
  'select',
  'source',
  'style',
  'svg',
  'template',
  'textarea',
  'title',
  'track',
  'video',
]);

// Maps, not objects: a tag may be named like a member of every object ("constructor").
const HEADINGS = new Map([
  ['h1', 1],
  ['h2', 2],
  ['h3', 3],
  ['h4', 4],
  ['h5', 5],
  ['h6', 6],
]);

// Block elements drawn as nothing of their own: they only end the text before them and start
// a new line after them.
const PLAIN_BLOCKS = new Set([
  'address',
  'article',
  'aside',
  'center',
  'dd',
  'details',
  'div',
  'dl',
  'dt',
  'figcaption',
  'figure',
  'footer',
  'header',
  'hr',
  'li',
  'main',
  'nav',
  'pre',
  'section',
  'summary',
  'table',
  'tr',
]);

type Mark = 'bold' | 'italic' | 'underline';
const MARKS = new Map<string, Mark>([
  ['b', 'bold'],
  ['strong', 'bold'],
  ['em', 'italic'],
  ['i', 'italic'],
  ['cite', 'italic'],
  ['u', 'underline'],
  ['ins', 'underline'],
]);

// Lists and quotations deeper than this are drawn flat: each level is a view of its own.
const MAX_NESTING = 8;

type Frame =
  | { name: string; effect: 'none' | 'drop' | 'block' }
  | { name: string; effect: 'mark'; mark: Mark }
  | { name: string; effect: 'link'; previous: HtmlLink | null }
  | { name: string; effect: 'container'; previous: Container };

/** Where blocks go: the body, a list item or a quotation. */
interface Container {
  blocks: Block[];
  /** The list whose items this container takes, when it is a list with no item open. */
  list: ListBlock | null;
  parent: Container | null;
  /** An item made for content found between a list's items. */
  implicit?: boolean;
}

const SPACES = /[ \t\n\f\r]+/g;

/**
 * The blocks of an HTML text, ready to draw. Only the elements listed here have an effect, and
 * of the attributes only a link's href is read: whatever else the text holds (scripts,
 * frames, forms, event handlers, styles) never leaves this function.
 */
export function htmlBlocks(html: string): Block[] {
  const root: Container = { blocks: [], list: null, parent: null };
  let container = root;
  let text: TextBlock | null = null;
  const frames: Frame[] = [];
  let dropping = 0;
  const marks = { bold: 0, italic: 0, underline: 0 };
  let link: HtmlLink | null = null;
  let listDepth = 0;
  let nesting = 0;

  const endText = () => {
    if (text) trimEnds(text);
    text = null;
  };
  const enter = (next: Container): Frame => {
    endText();
    const frame: Frame = { name: '', effect: 'container', previous: container };
    container = next;
    return frame;
  };
  // Text or a list item directly in a list (no item open) gets an item of its own.
  const blocksForContent = (): Block[] => {
    if (container.list) {
      const item: Block[] = [];
      container.list.items.push(item);
      container = { blocks: item, list: null, parent: container, implicit: true };
    }
    return container.blocks;
  };

  const open = (name: string, attributes: Record<string, string>): Frame => {
    if (dropping > 0 || DROPPED.has(name)) {
      dropping += 1;
      return { name, effect: 'drop' };
    }
    const mark = MARKS.get(name);
    if (mark) {
      marks[mark] += 1;
      return { name, effect: 'mark', mark };
    }
    if (name === 'a' && attributes.href !== undefined) {
      const previous = link;
      link = { href: attributes.href };
      return { name, effect: 'link', previous };
    }
    if (name === 'br') {
      addText('\n', true);
      return { name, effect: 'none' };
    }
    if (name === 'li' && container.implicit) {
      endText();
      container = container.parent!;
    }
    if (name === 'li' && container.list) {
      const item: Block[] = [];
      container.list.items.push(item);
      return enter({ blocks: item, list: null, parent: container });
    }
    const nests = name === 'ul' || name === 'ol' || name === 'blockquote';
    if (nests && nesting >= MAX_NESTING) {
      endText();
      return { name, effect: 'block' };
    }
    if (nests) nesting += 1;
    if (name === 'ul' || name === 'ol') {
      const list: ListBlock = { kind: 'list', ordered: name === 'ol', depth: listDepth, items: [] };
      listDepth += 1;
      blocksForContent().push(list);
      return enter({ blocks: [], list, parent: container });
    }
    if (name === 'blockquote') {
      const quote: QuoteBlock = { kind: 'quote', blocks: [] };
      blocksForContent().push(quote);
      return enter({ blocks: quote.blocks, list: null, parent: container });
    }
    const level = name === 'p' ? 0 : HEADINGS.get(name);
    if (level !== undefined) {
      endText();
      text = { kind: 'text', level, inlines: [] };
      blocksForContent().push(text);
      return { name, effect: 'block' };
    }
    if (PLAIN_BLOCKS.has(name)) {
      endText();
      return { name, effect: 'block' };
    }
    // Any other element is left out and its text kept.
    return { name, effect: 'none' };
  };

  const close = (frame: Frame) => {
    switch (frame.effect) {
      case 'drop':
        dropping -= 1;
        break;
      case 'mark':
        marks[frame.mark] -= 1;
        break;
      case 'link':
        link = frame.previous;
        break;
      case 'block':
        endText();
        break;
      case 'container':
        endText();
        if (frame.name === 'ul' || frame.name === 'ol') listDepth -= 1;
        if (frame.name !== 'li') nesting -= 1;
        container = frame.previous;
        break;
    }
  };

  function addText(raw: string, isBreak = false) {
    if (dropping > 0) return;
    if (!text) {
      if (!isBreak && raw.replace(SPACES, '') === '') return;
      text = { kind: 'text', level: 0, inlines: [] };
      blocksForContent().push(text);
    }
    const last = text.inlines[text.inlines.length - 1];
    let value = isBreak ? raw : raw.replace(SPACES, ' ');
    // Spaces collapse across runs, and none starts a line.
    if (value.startsWith(' ') && (!last || /[ \n]$/.test(last.text))) value = value.slice(1);
    if (value === '') return;
    const inline: Inline = {
      text: value,
      bold: marks.bold > 0,
      italic: marks.italic > 0,
      underline: marks.underline > 0,
      link,
    };
    if (last && sameLook(last, inline)) last.text += value;
    else text.inlines.push(inline);
  }

  const parser = new Parser({
    onopentag(name, attributes) {
      const frame = open(name, attributes);
      frames.push({ ...frame, name } as Frame);
    },
    ontext(data) {
      addText(data);
    },
    onclosetag(name) {
      let at = frames.length - 1;
      while (at >= 0 && frames[at]!.name !== name) at -= 1;
      while (at >= 0 && frames.length > at) close(frames.pop()!);
    },
  });
  parser.end(html);
  endText();
  return prune(root.blocks);
}

function sameLook(a: Inline, b: Inline): boolean {
  return (
    a.bold === b.bold && a.italic === b.italic && a.underline === b.underline && a.link === b.link
  );
}

// A line break or space at either end of a block draws nothing in a page.
function trimEnds(block: TextBlock) {
  const { inlines } = block;
  while (inlines.length > 0) {
    const first = inlines[0]!;
    first.text = first.text.replace(/^[ \n]+/, '');
    if (first.text !== '') break;
    inlines.shift();
  }
  while (inlines.length > 0) {
    const last = inlines[inlines.length - 1]!;
    last.text = last.text.replace(/[ \n]+$/, '');
    if (last.text !== '') break;
    inlines.pop();
  }
}

// Blocks with nothing to read go; an empty list item stays, as its marker is something to see.
function prune(blocks: Block[]): Block[] {
  return blocks.filter((block) => {
    switch (block.kind) {
      case 'text':
        return block.inlines.some((inline) => inline.text.trim() !== '');
      case 'list':
        block.items = block.items.map(prune);
        return block.items.length > 0;
      case 'quote':
        block.blocks = prune(block.blocks);
        return block.blocks.length > 0;
    }
  });
}
