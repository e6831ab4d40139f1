/*
 * Checks the text made for a passage, the copy to the clipboard and the outcome of the system
 * share sheet. The clipboard module is mocked throughout and the share sheet is replaced in each
 * case, so neither is really used.
 */
import * as Clipboard from 'expo-clipboard';
import { Share } from 'react-native';

import { copyPassage } from './copyPassage';
import { passageText } from './passageText';
import { sharePassage } from './sharePassage';

// Jest hoists this above the imports, so `copyPassage` gets the mock as well.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const setString = Clipboard.setStringAsync as jest.Mock;
const TEXT = '"Hold the bucket." (The Gospel of the Quorvane, Chapter 12:8)';

afterEach(() => {
  jest.restoreAllMocks();
  // The reset also drops the default answer, so true is set again; otherwise a refusal set in one
  // test would leak on.
  setString.mockReset().mockResolvedValue(true);
});

test.each([
  [['Hold the bucket.'], 'The Gospel of the Quorvane, Chapter 12:8', TEXT],
  [
    ['The Mill at Dawn', 'Grind slowly.'],
    'Tolvar Communions, Monday Morning',
    '"The Mill at Dawn\nGrind slowly." (Tolvar Communions, Monday Morning)',
  ],
])('passageText(%j)', (texts, citation, expected) => {
  expect(passageText({ texts, citation })).toBe(expected);
});

test('copy puts the text on the clipboard, and a refused clipboard is an error', async () => {
  await copyPassage(TEXT);
  expect(setString).toHaveBeenCalledWith(TEXT);
  // A refusal is a resolved false, not a rejection; `copyPassage` turns it into an error.
  setString.mockResolvedValue(false);
  await expect(copyPassage(TEXT)).rejects.toThrow('The clipboard is not available');
});

test.each([
  ['sharedAction', 'shared'],
  ['dismissedAction', 'dismissed'],
] as const)('the system share sheet: %s → %s', async (action, outcome) => {
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share[action] });
  await expect(sharePassage(TEXT)).resolves.toBe(outcome);
  expect(share).toHaveBeenCalledWith({ message: TEXT });
});
