import { Platform, Share } from 'react-native';

/** What one share hands the sheet: a text, and the web address of what it is about, if any. */
export interface ShareContent {
  title: string;
  text: string;
  url?: string;
}

/** The platform share sheet. */
export interface ShareSheet {
  share(content: ShareContent): Promise<void>;
}

/** The one text a phone's sheet gets: the text, then the address as a paragraph of its own. */
export function sharedText({ text, url }: ShareContent): string {
  return url === undefined ? text : `${text}\n\n${url}`;
}

export const nativeShareSheet: ShareSheet = {
  async share(content) {
    // A browser's sheet takes the address apart from the text; Android's takes one text.
    if (Platform.OS === 'web') {
      await Share.share({ title: content.title, message: content.text, url: content.url });
    } else {
      await Share.share({ title: content.title, message: sharedText(content) });
    }
  },
};

/** For tests: records what was shared, as the phone's one text and as handed over. */
export class MemoryShareSheet implements ShareSheet {
  readonly shared: string[] = [];
  readonly contents: ShareContent[] = [];

  async share(content: ShareContent): Promise<void> {
    this.contents.push(content);
    this.shared.push(sharedText(content));
  }
}
