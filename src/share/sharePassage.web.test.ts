/*
 * Runs the web share against a fake navigator.share and a mocked clipboard, checking both the
 * outcome it resolves to and whether the clipboard was written. Each test installs its own share
 * function, or none, and the cleanup after it removes both.
 */
import * as Clipboard from 'expo-clipboard';

import { sharePassage as shareOnWeb } from './sharePassage.web';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const setString = Clipboard.setStringAsync as jest.Mock;
const TEXT = '"Hold the bucket." (The Gospel of the Quorvane, Chapter 12:8)';

afterEach(() => {
  // mockReset also drops the implementation, so the resolved true has to be put back for the next
  // test.
  setString.mockReset().mockResolvedValue(true);
  delete (globalThis as { navigator?: unknown }).navigator;
});

describe('on the web', () => {
  const webShare = (impl: () => Promise<void>) => {
    const share = jest.fn(impl);
    Object.assign(globalThis, { navigator: { share } });
    return share;
  };
  // The name is what marks a closed sheet: the same rejection under another name is rethrown.
  const abort = Object.assign(new Error('closed'), { name: 'AbortError' });

  test.each<[string, (() => Promise<void>) | undefined, string]>([
    ['the browser shares', async () => undefined, 'shared'],
    ['the reader closes the sheet', async () => Promise.reject(abort), 'dismissed'],
    ['no share sheet: copied instead', undefined, 'copied'],
  ])('%s', async (_, impl, outcome) => {
    const share = impl ? webShare(impl) : undefined;
    await expect(shareOnWeb(TEXT)).resolves.toBe(outcome);
    if (share) expect(share).toHaveBeenCalledWith({ text: TEXT });
    expect(setString).toHaveBeenCalledTimes(outcome === 'copied' ? 1 : 0);
  });

  test('a share that fails for another reason is an error, not a copy', async () => {
    webShare(async () => Promise.reject(new Error('not allowed')));
    await expect(shareOnWeb(TEXT)).rejects.toThrow('not allowed');
    expect(setString).not.toHaveBeenCalled();
  });
});
