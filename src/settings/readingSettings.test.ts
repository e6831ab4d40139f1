/*
 * Checks that stored text reads as usable settings whatever it holds, and that what is written
 * reads back unchanged. A table runs one stored text per row through the reader and compares the
 * result with the defaults plus the fields that should survive. The other tests go through the
 * writer too, and look at the keys themselves to see which fields exist.
 */
import {
  DEFAULT_READING_SETTINGS,
  readReadingSettings,
  writeReadingSettings,
} from './readingSettings';

const D = DEFAULT_READING_SETTINGS;

describe('readReadingSettings', () => {
  // Rows override only what must survive, so one bad field is seen not to spoil its neighbours:
  // with a scale of 1.2 and the theme night, 1.2 is not a listed step and reads as 1, while night
  // stays.
  test.each([
    ['nothing stored', null, D],
    ['empty text', '', D],
    ['not JSON', '{textScale:', D],
    ['a number', '1.3', D],
    ['an array', '[1.3,"night","sans"]', D],
    ['JSON null', 'null', D],
    ['a text', '"night"', D],
    ['an empty record', '{}', D],
    [
      'a full record',
      '{"textScale":1.3,"theme":"night","typeface":"sans"}',
      { textScale: 1.3, theme: 'night', typeface: 'sans' },
    ],
    ['smallest step', '{"textScale":0.85}', { ...D, textScale: 0.85 }],
    ['largest step', '{"textScale":1.5}', { ...D, textScale: 1.5 }],
    ['a scale between steps', '{"textScale":1.2,"theme":"night"}', { ...D, theme: 'night' }],
    ['a scale as text', '{"textScale":"1.3","typeface":"serif"}', { ...D, typeface: 'serif' }],
    ['a scale beyond the steps', '{"textScale":2}', D],
    ['an unknown theme', '{"theme":"sepia","textScale":1.15}', { ...D, textScale: 1.15 }],
    ['a theme in capitals', '{"theme":"Night"}', D],
    ['follow system', '{"theme":"system"}', { ...D, theme: 'system' }],
    ['an unknown typeface', '{"typeface":"mono","theme":"night"}', { ...D, theme: 'night' }],
    ['a field of the wrong type', '{"typeface":1,"theme":null}', D],
    ['a reading aloud speed', '{"speechRate":1.25}', { ...D, speechRate: 1.25 }],
    ['a speed between steps', '{"speechRate":1.1,"theme":"night"}', { ...D, theme: 'night' }],
    ['a speed as text', '{"speechRate":"1.5"}', D],
    ['a voice', '{"voice":"en-gb-x-rjs-local"}', { ...D, voice: 'en-gb-x-rjs-local' }],
    ['an empty voice', '{"voice":""}', D],
    ['a voice that is not a text', '{"voice":{"id":"x"}}', D],
    ['a voice id too long to be one', `{"voice":"${'v'.repeat(201)}"}`, D],
    [
      'extra fields ignored',
      '{"textScale":0.85,"fontSize":40,"theme":"day"}',
      { ...D, textScale: 0.85 },
    ],
  ])('%s', (_case, stored, expected) => {
    expect(readReadingSettings(stored)).toEqual(expected);
  });

  test('an older record reads without reading aloud fields, and defaults write none', () => {
    const read = readReadingSettings('{"textScale":1.3,"theme":"night","typeface":"sans"}');
    // Keys are listed because `toEqual` treats a key holding undefined as absent, so it would not
    // notice an unset speech rate or voice being added.
    expect(Object.keys(read).sort()).toEqual(['textScale', 'theme', 'typeface']);
    // The writer's record names all five fields, but `JSON.stringify` drops the two that are
    // undefined.
    expect(JSON.parse(writeReadingSettings(D))).toEqual({
      textScale: 1,
      theme: 'day',
      typeface: 'designed',
    });
    const chosen = { ...D, speechRate: 0.75, voice: 'en-1' } as const;
    expect(readReadingSettings(writeReadingSettings(chosen))).toEqual(chosen);
  });

  test('a written record reads back as it was, and nothing else is written', () => {
    const settings = { textScale: 1.15, theme: 'system', typeface: 'serif' } as const;
    // The cast gets the extra key past the type checker; the writer picks its fields by name, so
    // the key never reaches the text.
    const text = writeReadingSettings({ ...settings, extra: 1 } as typeof settings);
    expect(JSON.parse(text)).toEqual(settings);
    expect(readReadingSettings(text)).toEqual(settings);
  });
});
