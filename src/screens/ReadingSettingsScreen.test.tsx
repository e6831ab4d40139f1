/*
 * Draws the settings screen inside the real theme provider and checks three things after each
 * press: which radio is checked, how the sample text is styled and what lies in storage. The
 * settings store is shared by all tests here, so it is put back to the defaults before each one.
 * The speech engine is shared too and is not put back: a test that depends on certain voices sets
 * its own engine before it draws, because the screen asks for the voices when it mounts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createMemorySpeechEngine } from '../listen/memorySpeechEngine';
import { setSpeechEngine } from '../listen/speech';
import { DEFAULT_READING_SETTINGS, READING_SETTINGS_KEY } from '../settings/readingSettings';
import { readingSettingsStore } from '../settings/readingSettingsStore';
import { NIGHT_PALETTE } from '../theme/nightPalette';
import { ThemeProvider } from '../theme/ThemeProvider';
import { ReadingSettingsScreen, VOICE_GONE } from './ReadingSettingsScreen';

/**
 * The opening words are enough to find the sample sentence, whatever follows them.
 */
const SAMPLE = /^Be still a while/;

beforeEach(async () => {
  // The update goes first because it writes to storage as well; cleared afterwards, the storage
  // starts out empty while the store in memory holds the defaults.
  await readingSettingsStore.update(DEFAULT_READING_SETTINGS);
  await AsyncStorage.clear();
});

async function draw() {
  const view = render(
    <ThemeProvider>
      <ReadingSettingsScreen onMenuPress={() => undefined} />
    </ThemeProvider>,
  );
  // The empty act lets promises already under way, such as the question for the device's voices,
  // settle before a test looks at the screen.
  await act(async () => undefined);
  return view;
}

/**
 * Reads what was really written, past the store's memory. A key never written comes back as an
 * empty object, so a comparison fails on the missing fields.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem(READING_SETTINGS_KEY)) ?? '{}');

test('the defaults are chosen in each group', async () => {
  await draw();
  expect(screen.getByRole('header', { name: 'Reading Settings' })).toBeTruthy();
  for (const [group, chosen] of [
    ['Text Size', '100 %'],
    ['Theme', 'Day'],
    ['Reading Typeface', 'As designed'],
    ['Reading aloud speed', '1×'],
  ]) {
    expect(screen.getByRole('header', { name: group })).toBeTruthy();
    expect(screen.getByRole('radio', { name: chosen, checked: true })).toBeTruthy();
  }
  // One checked radio for each of the four groups. Of the 15 radios, theme and typeface have three
  // each, which leaves nine for the sizes and speeds together; a Voice group would raise both
  // counts.
  expect(screen.getAllByRole('radio', { checked: true })).toHaveLength(4);
  expect(screen.getAllByRole('radio')).toHaveLength(15);
});

test('size and typeface say what they reach', async () => {
  await draw();
  // The same note stands under Text Size and under Reading Typeface, hence two matches.
  expect(screen.getAllByText('For readings, gospel pages and prayers.')).toHaveLength(2);
});

test('a text size grows the sample at once and is stored', async () => {
  await draw();
  const before = screen.getByText(SAMPLE);
  // The sizes at 100 %. At 150 % both grow by the same factor: 16 × 1.5 = 24 and 26 × 1.5 = 39, so
  // the lines keep their proportion to the letters.
  expect(before).toHaveStyle({ fontSize: 16, lineHeight: 26 });
  await act(async () => {
    fireEvent.press(screen.getByRole('radio', { name: '150 %' }));
  });
  expect(screen.getByRole('radio', { name: '150 %', checked: true })).toBeTruthy();
  expect(screen.getByRole('radio', { name: '100 %', checked: false })).toBeTruthy();
  expect(screen.getByText(SAMPLE)).toHaveStyle({ fontSize: 24, lineHeight: 39 });
  // Comparing the whole object shows that the press changed the text scale and left the other
  // settings alone.
  await expect(stored()).resolves.toEqual({ ...DEFAULT_READING_SETTINGS, textScale: 1.5 });
});

test('Night recolours the screen and a typeface reaches the sample', async () => {
  await draw();
  // The two presses are settled one after the other, so the typeface is chosen on top of a theme
  // that is already applied.
  await act(async () => {
    fireEvent.press(screen.getByRole('radio', { name: 'Night' }));
  });
  await act(async () => {
    fireEvent.press(screen.getByRole('radio', { name: 'Sans' }));
  });
  // The colour and the typeface come from two different settings, and the sample has to show both
  // together. The group's header takes the night colour but is not checked for a typeface.
  expect(screen.getByText(SAMPLE)).toHaveStyle({ color: NIGHT_PALETTE.colors.text });
  expect(screen.getByText(SAMPLE)).toHaveStyle({ fontFamily: 'sans-serif' });
  expect(screen.getByRole('header', { name: 'Text Size' })).toHaveStyle({
    color: NIGHT_PALETTE.text.dim,
  });
  // Both choices are stored, so the second write did not put back the theme the first one changed.
  await expect(stored()).resolves.toEqual({ textScale: 1, theme: 'night', typeface: 'sans' });
});

/**
 * Waits ten real milliseconds, which gives a storage write time to finish when the act around the
 * press has returned too early for it. The wait is inside act so that state set meanwhile is
 * applied.
 */
const writesDone = () => act(() => new Promise<void>((done) => setTimeout(done, 10)));

test('reading aloud: the speed is chosen and stored; the voice choice shows only with several voices', async () => {
  setSpeechEngine(createMemorySpeechEngine([{ id: 'en-1', name: 'Ann', language: 'en-GB' }]));
  const view = await draw();
  // With a single voice there is nothing to choose between, so the group is left out while the
  // speeds stay.
  expect(screen.queryByRole('header', { name: 'Voice' })).toBeNull();
  await act(async () => {
    fireEvent.press(screen.getByRole('radio', { name: '1.25×' }));
  });
  expect(screen.getByRole('radio', { name: '1.25×', checked: true })).toBeTruthy();
  await writesDone();
  await expect(stored()).resolves.toEqual({ ...DEFAULT_READING_SETTINGS, speechRate: 1.25 });
  // The screen asks for voices once per mount. Without unmounting and drawing anew, the engine set
  // next would not be noticed.
  view.unmount();

  setSpeechEngine(
    createMemorySpeechEngine([
      { id: 'en-1', name: 'Ann', language: 'en-GB' },
      { id: 'en-2', name: 'Ben', language: 'en_US' },
      { id: 'fr-1', name: 'Claire', language: 'fr-FR' },
    ]),
  );
  await draw();
  // Only the voices for the texts' language, after the system's.
  expect(await screen.findByRole('header', { name: 'Voice' })).toBeTruthy();
  // The Voice group is the last on the screen, so its radios are the last three names. The French
  // voice is missing, and "en_US" counts as English although it is written with an underscore.
  const names = screen.getAllByRole('radio').map((radio) => radio.props.accessibilityLabel);
  expect(names.slice(-3)).toEqual(['System voice', 'Ann', 'Ben']);
  expect(screen.getByRole('radio', { name: 'System voice', checked: true })).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByRole('radio', { name: 'Ben' }));
  });
  await writesDone();
  await expect(stored()).resolves.toMatchObject({ voice: 'en-2' });
  await act(async () => {
    fireEvent.press(screen.getByRole('radio', { name: 'System voice' }));
  });
  await writesDone();
  // The system voice is stored as the absence of a voice: the field is set to undefined, and JSON
  // leaves such a field out.
  await expect(stored()).resolves.not.toHaveProperty('voice');
});

test('a chosen voice the device no longer has is said to be gone, and the system voice shown', async () => {
  const ann = { id: 'en-1', name: 'Ann', language: 'en-GB' };
  // Ben is on the device at first, so the choice is made in the ordinary way; the second engine
  // has Ann and a new voice but no longer en-2.
  setSpeechEngine(createMemorySpeechEngine([ann, { id: 'en-2', name: 'Ben', language: 'en_US' }]));
  const view = await draw();
  await act(async () => {
    fireEvent.press(await screen.findByRole('radio', { name: 'Ben' }));
  });
  await writesDone();
  expect(screen.queryByText(VOICE_GONE)).toBeNull();
  view.unmount();

  setSpeechEngine(createMemorySpeechEngine([ann, { id: 'en-3', name: 'Cas', language: 'en-GB' }]));
  await draw();
  expect(await screen.findByText(VOICE_GONE)).toBeTruthy();
  // The radios fall back to the system voice for display, which does not touch the stored choice.
  expect(screen.getByRole('radio', { name: 'System voice', checked: true })).toBeTruthy();
  // The choice stays stored: the voice may come back.
  await expect(stored()).resolves.toMatchObject({ voice: 'en-2' });
  await act(async () => {
    fireEvent.press(screen.getByRole('radio', { name: 'Cas' }));
  });
  // Choosing a voice the device does have replaces the missing one, and the message goes with it.
  expect(screen.queryByText(VOICE_GONE)).toBeNull();
});

// The spy these tests restore leaves the mock store's setItem storing nothing: they run last.
test.each([
  ['says why', new Error('Storage is full'), 'Error: Storage is full'],
  [
    'says plainly that the storage is full',
    new DOMException('The quota has been exceeded.', 'QuotaExceededError'),
    "Your choice could not be saved: the device's storage is full.",
  ],
])('a failed write goes back to the stored choice and %s', async (_case, error, shown) => {
  await draw();
  // The spy is set after drawing and rejects one call, so the write that fails is the one from the
  // press below.
  const setItem = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(error);
  await act(async () => {
    fireEvent.press(screen.getByRole('radio', { name: 'Follow system' }));
  });
  expect(screen.getByText(shown)).toBeTruthy();
  // The refused theme is not left showing: the radios are back on the choice from before the
  // press.
  expect(screen.getByRole('radio', { name: 'Day', checked: true })).toBeTruthy();
  expect(screen.getByRole('radio', { name: 'Follow system', checked: false })).toBeTruthy();
  setItem.mockRestore();
  await act(async () => {
    fireEvent.press(screen.getByRole('radio', { name: 'Serif' }));
  });
  // The next choice takes the error message away; it does not stay until the screen is left.
  expect(screen.queryByText(shown)).toBeNull();
  expect(screen.getByRole('radio', { name: 'Serif', checked: true })).toBeTruthy();
});

test('without a voice, the reading-aloud group says why instead of offering a speed', async () => {
  // An engine without voices is how these tests stand for a device that cannot read aloud.
  setSpeechEngine(createMemorySpeechEngine([]));
  await draw();
  expect(screen.getByRole('header', { name: 'Reading aloud' })).toBeTruthy();
  expect(screen.getByText(/^Reading aloud is not available on this device, so /)).toBeTruthy();
  expect(screen.queryByRole('radio', { name: '1.25×' })).toBeNull();
});
