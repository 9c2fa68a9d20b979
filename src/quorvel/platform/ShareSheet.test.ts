/*
 * Drives webShare with hand-made navigators and checks both how it settles and what reached the
 * clipboard: a sheet that opens, one the customer closes, the fallback to copying, and a browser
 * with neither.
 */
import { webShare } from './ShareSheet';

const CONTENT = {
  title: 'Silk press',
  text: 'Silk press\n\n₦15,000',
  url: 'https://b.example/s/1',
};

function browser(share?: (data: ShareData) => Promise<void>, canShare = true) {
  const copied: string[] = [];
  // `share` stays undefined when no function is given, which webShare takes as a browser without a
  // sheet.
  const nav = {
    share: share && jest.fn(share),
    canShare: () => canShare,
    clipboard: {
      writeText: async (text: string) => {
        copied.push(text);
      },
    } as Clipboard,
  };
  return { nav, copied };
}

const refused = (name: string) => async () => {
  // webShare tells a closed sheet from a refused one by the error's name, so the name replaces the
  // default 'Error'.
  const error = new Error(name);
  error.name = name;
  throw error;
};

describe('webShare', () => {
  test('hands the sheet the title, text and address apart', async () => {
    const { nav, copied } = browser(async () => {});
    await expect(webShare(CONTENT, nav)).resolves.toBe('shown');
    expect(nav.share).toHaveBeenCalledWith(CONTENT);
    expect(copied).toEqual([]);
  });

  test('a sheet the customer closes is not a fault and copies nothing', async () => {
    const { nav, copied } = browser(refused('AbortError'));
    await expect(webShare(CONTENT, nav)).resolves.toBe('shown');
    expect(copied).toEqual([]);
  });

  test.each([
    ['has no sheet', browser()],
    ['refuses to open it', browser(refused('NotAllowedError'))],
    ['cannot share this', browser(async () => {}, false)],
  ])('a browser that %s copies the one text', async (_name, { nav, copied }) => {
    await expect(webShare(CONTENT, nav)).resolves.toBe('copied');
    // The clipboard takes a single text, so the address follows as its own paragraph and the title
    // is not added.
    expect(copied).toEqual(['Silk press\n\n₦15,000\n\nhttps://b.example/s/1']);
  });

  test('a browser that can neither share nor copy rejects', async () => {
    await expect(webShare(CONTENT, {})).rejects.toThrow('neither share nor copy');
  });
});
