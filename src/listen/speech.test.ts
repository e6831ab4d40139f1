/*
 * Runs one table of voice lists through both choosers: the ids `offlineVoices` keeps, in list
 * order, and the id `unchosenVoice` names when the reader has picked none.
 */
import type { SpeechVoice } from './speech';
import { offlineVoices, unchosenVoice } from './speech';

/**
 * An absent `local` counts as offline, since only an explicit false is filtered out.
 */
const v = (id: string, language: string, more: Partial<SpeechVoice> = {}): SpeechVoice => ({
  id,
  name: id,
  language,
  ...more,
});

describe('the voices reading aloud may use', () => {
  test.each([
    [
      'English ones only, in any spelling of the tag',
      [v('a', 'en-GB'), v('b', 'en_US'), v('c', 'EN'), v('d', 'eng'), v('e', 'fr-FR')],
      ['a', 'b', 'c'],
      undefined,
    ],
    [
      'never one that goes online',
      [v('a', 'en-US', { local: false }), v('b', 'en-GB')],
      ['b'],
      'b',
    ],
    [
      'with online ones about, the offline default',
      [
        v('a', 'en-US', { local: false, isDefault: true }),
        v('b', 'en-GB'),
        v('c', 'en-AU', { isDefault: true }),
      ],
      ['b', 'c'],
      'c',
    ],
    ['only online ones: none at all', [v('a', 'en-US', { local: false })], [], undefined],
    ['none', [], [], undefined],
  ])('%s', (_case, voices, offline, unchosen) => {
    expect(offlineVoices(voices).map((voice) => voice.id)).toEqual(offline);
    // Undefined covers two cases: three English voices, all three offline, leave the choice to the
    // system; one online voice leaves no offline one to name.
    expect(unchosenVoice(voices)).toBe(unchosen);
  });
});
