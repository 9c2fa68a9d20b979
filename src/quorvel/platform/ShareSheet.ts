import { Platform, Share } from 'react-native';

/** What one share hands the sheet: a text, and the web address of what it is about, if any. */
export interface ShareContent {
  title: string;
  text: string;
  url?: string;
}

/**
 * How a share went: the sheet was shown (whatever the customer did there), or, where a browser
 * has none, the text was copied for them to paste.
 */
export type ShareOutcome = 'shown' | 'copied';

/** The platform share sheet; it rejects only when it can neither share nor copy. */
export interface ShareSheet {
  share(content: ShareContent): Promise<ShareOutcome>;
}

/** The one text a phone's sheet gets: the text, then the address as a paragraph of its own. */
export function sharedText({ text, url }: ShareContent): string {
  return url === undefined ? text : `${text}\n\n${url}`;
}

export const nativeShareSheet: ShareSheet = {
  async share(content) {
    if (Platform.OS === 'web') return webShare(content, globalThis.navigator);
    // Android's sheet takes one text.
    await Share.share({ title: content.title, message: sharedText(content) });
    return 'shown';
  },
};

type WebNavigator = Partial<Pick<Navigator, 'share' | 'canShare' | 'clipboard'>>;

/**
 * A browser's sheet takes the address apart from the text. Desktop browsers mostly have none, and
 * one may refuse to open it; the text is copied then.
 */
export async function webShare(content: ShareContent, nav: WebNavigator): Promise<ShareOutcome> {
  const data = { title: content.title, text: content.text, url: content.url };
  if (nav.share && (!nav.canShare || nav.canShare(data))) {
    try {
      await nav.share(data);
      return 'shown';
    } catch (error) {
      // Closing the sheet is the customer's answer, not a fault.
      if (error instanceof Error && error.name === 'AbortError') return 'shown';
    }
  }
  if (!nav.clipboard) throw new Error('This browser can neither share nor copy.');
  await nav.clipboard.writeText(sharedText(content));
  return 'copied';
}

/** For tests: records what was shared, as the phone's one text and as handed over. */
export class MemoryShareSheet implements ShareSheet {
  readonly shared: string[] = [];
  readonly contents: ShareContent[] = [];
  /** How the next shares go; an error makes them fail. */
  outcome: ShareOutcome | Error = 'shown';

  async share(content: ShareContent): Promise<ShareOutcome> {
    this.contents.push(content);
    this.shared.push(sharedText(content));
    if (this.outcome instanceof Error) throw this.outcome;
    return this.outcome;
  }
}
