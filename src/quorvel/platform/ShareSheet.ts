import { Share } from 'react-native';

/** The platform share sheet, for one text. */
export interface ShareSheet {
  share(text: string): Promise<void>;
}

export const nativeShareSheet: ShareSheet = {
  async share(message) {
    await Share.share({ message });
  },
};

/** For tests: records what was shared. */
export class MemoryShareSheet implements ShareSheet {
  readonly shared: string[] = [];

  async share(text: string): Promise<void> {
    this.shared.push(text);
  }
}
