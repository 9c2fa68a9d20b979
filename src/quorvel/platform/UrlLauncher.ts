import { Linking } from 'react-native';

/** Hands an address to the platform's default handler; yes when it was accepted. */
export interface UrlLauncher {
  open(url: string): Promise<boolean>;
}

export const linkingLauncher: UrlLauncher = {
  async open(url) {
    await Linking.openURL(url);
    return true;
  },
};

/** For tests: records what was opened and answers as told (a promise holds the answer back). */
export class MemoryUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  answer: boolean | Error | Promise<boolean> = true;

  async open(url: string): Promise<boolean> {
    this.opened.push(url);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
