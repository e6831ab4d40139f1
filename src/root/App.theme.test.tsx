/*
 * Checks that the chosen theme and text settings reach what is really drawn, by walking the
 * rendered tree of the full App. Each entry of a table of screens knows how to get there from the
 * Today list, and runs once in Night and once in Day. The colours found in props and flattened
 * styles are compared with sets built from the two palettes, leaving out colours that both share.
 * Settings must be stored before App renders, and fake timers must be on before any step that
 * settles.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ALARM_CONFIG_KEY } from '../reminders/reminderService';
import type { ReadingSettings } from '../settings/readingSettings';
import { DEFAULT_READING_SETTINGS } from '../settings/readingSettings';
import { readingSettingsStore } from '../settings/readingSettingsStore';
import { DAY_PALETTE } from '../theme/colors';
import { NIGHT_PALETTE } from '../theme/nightPalette';
import { colorKey } from '../theme/paletteSwap';
import { App } from './App';

// Every colour value of a palette, spelt one way.
const valuesOf = (palette: typeof DAY_PALETTE) =>
  new Set(
    Object.values(palette).flatMap((roles) =>
      Object.values(roles as Record<string, string>).map(colorKey),
    ),
  );
const NIGHT_COLORS = valuesOf(NIGHT_PALETTE);
// The colours only the day draws with: none of them may be left on a night screen.
const DAY_ONLY = new Set([...valuesOf(DAY_PALETTE)].filter((color) => !NIGHT_COLORS.has(color)));

/** A host element of the rendered tree, as the renderer's JSON gives it. */
interface Node {
  type: string;
  props: Record<string, unknown>;
  children: (Node | string)[] | null;
}
type Drawn = Node | Node[] | null;

/**
 * Flattens the tree depth first, parent before children. Text strings are dropped because they
 * carry no props, and an empty render gives an empty list.
 */
function nodesOf(tree: Drawn): Node[] {
  if (tree === null) return [];
  if (Array.isArray(tree)) return tree.flatMap(nodesOf);
  const children = (tree.children ?? []).filter((child) => typeof child !== 'string');
  return [tree, ...children.flatMap(nodesOf)];
}

/** The colours a node is drawn with: those of its styles, and colour props such as a track's. */
function colorsIn(props: Record<string, unknown>): string[] {
  // Accepts a plain string or an object of strings, so a prop like { false: '#aaa', true: '#bbb' }
  // yields both colours; anything else yields none.
  const strings = (value: unknown): string[] =>
    typeof value === 'string'
      ? [value]
      : typeof value === 'object' && value !== null
        ? Object.values(value).filter((inner): inner is string => typeof inner === 'string')
        : [];
  return Object.entries(props).flatMap(([key, value]) => {
    // Matches names that end in "color" or "colour" in any case, so backgroundColor counts as well
    // as color.
    if (/colou?r$/i.test(key)) return strings(value);
    if (!/style$/i.test(key) || typeof value !== 'object' || value === null) return [];
    // Flattening lets later entries of a style array win, so a day colour that a night style
    // overrides is not reported.
    const style = (StyleSheet.flatten(value as object) ?? {}) as Record<string, unknown>;
    return Object.entries(style).flatMap(([name, inner]) =>
      /colou?r$/i.test(name) ? strings(inner) : [],
    );
  });
}

/**
 * Each result pairs the element type with its colour, so a failed comparison shows which kind of
 * element still draws it.
 */
function dayColorsDrawn(): string[] {
  return nodesOf(screen.toJSON() as Drawn).flatMap((node) =>
    colorsIn(node.props)
      .filter((color) => DAY_ONLY.has(colorKey(color)))
      .map((color) => `${node.type} ${color}`),
  );
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });

/**
 * Moves the fake clock on by 400 ms inside an async act, so timers fire and the state updates and
 * promises they start are flushed before the next query.
 */
async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(400);
  });
}

/**
 * Presses the entries in order and settles after each, since a later one may appear only once the
 * earlier one has opened: the gospel title first, then its chapter.
 */
async function fromDrawer(...entries: (string | RegExp)[]) {
  fireEvent.press(button('Open menu'));
  await settle();
  for (const entry of entries) {
    fireEvent.press(button(entry));
    await settle();
  }
}

/** Every screen and the open drawer, each reached from the Today list. */
const SCREENS: [string, () => Promise<void>][] = [
  ['the Today list', async () => undefined],
  [
    'a reading',
    async () => {
      fireEvent.press(button(/^Monday Evening Communion, /));
      await screen.findByRole('header', { name: 'Monday Evening' });
    },
  ],
  [
    'a prayer',
    async () => {
      fireEvent.press(button('Morning Prayer'));
      await screen.findAllByRole('header', { name: 'Morning Prayer' });
    },
  ],
  [
    'the gospel contents',
    async () => {
      // The contents are reached through a chapter: its page has the Chapters button that opens
      // them.
      await fromDrawer('The Gospel of the Quorvane', /^Chapter 1\. /);
      fireEvent.press(button('Chapters'));
      await screen.findByRole('button', { name: 'Introduction' });
    },
  ],
  ['a gospel page', () => fromDrawer('The Gospel of the Quorvane', /^Chapter 1\. /)],
  [
    'Reminders',
    async () => {
      await fromDrawer('Set Reminders');
      await screen.findByLabelText('Morning Reminder hour');
    },
  ],
  ['Reading Settings', () => fromDrawer('Reading Settings')],
  [
    'Search with a query',
    async () => {
      await fromDrawer('Search');
      fireEvent.changeText(await screen.findByLabelText('Search'), 'lamp');
      await settle();
      await screen.findByText(/passages? found/);
    },
  ],
  ['Bookmarks', () => fromDrawer('Bookmarks')],
  [
    'the open drawer',
    async () => {
      fireEvent.press(button('Open menu'));
      await settle();
      fireEvent.press(button('Prayers'));
    },
  ],
];

async function open(settings: Partial<ReadingSettings>, reach: () => Promise<void>) {
  // The settings store is shared by all tests in the file, so spreading the defaults first undoes
  // what an earlier test set. With {} the result is exactly the defaults.
  await readingSettingsStore.update({ ...DEFAULT_READING_SETTINGS, ...settings });
  render(<App />);
  await screen.findByRole('button', { name: /^Saturday Morning Communion, / });
  await reach();
  await settle();
}

beforeEach(async () => {
  // Comes first because settle advances the fake clock; the real timers are restored after each
  // test.
  jest.useFakeTimers();
  await AsyncStorage.clear();
  // Reminders are stored as enabled, so the Reminders screen is checked with its switch on.
  await AsyncStorage.setItem(
    ALARM_CONFIG_KEY,
    JSON.stringify({
      morningHour: 7,
      morningMinute: 0,
      eveningHour: 19,
      eveningMinute: 0,
      enabled: true,
    }),
  );
});
afterEach(() => {
  jest.useRealTimers();
});

describe.each(SCREENS)('%s', (_name, reach) => {
  test('in Night draws no day colour', async () => {
    await open({ theme: 'night' }, reach);
    // Guards against a hollow pass: a blank screen would also have no day colours.
    expect(nodesOf(screen.toJSON() as Drawn).length).toBeGreaterThan(10);
    expect(dayColorsDrawn()).toEqual([]);
  });

  test('in Day draws no night colour', async () => {
    await open({}, reach);
    // The reverse check: a colour counts only if the night palette has it and the day palette does
    // not, so shared colours pass.
    const nightOnly = nodesOf(screen.toJSON() as Drawn).flatMap((node) =>
      colorsIn(node.props).filter(
        (color) => NIGHT_COLORS.has(colorKey(color)) && !valuesOf(DAY_PALETTE).has(colorKey(color)),
      ),
    );
    expect(nightOnly).toEqual([]);
  });
});

test.each([
  ['a reading body', /^Monday Evening Communion, /, /^When the light failed/, 17],
  ['a prayer body', 'Morning Prayer', undefined, 17],
])('the text size reaches %s and leaves the list alone', async (_name, card, text, size) => {
  await open({ textScale: 1.3, typeface: 'serif' }, async () => undefined);
  // The list title keeps its size of 15 although the scale is 1.3.
  expect(screen.getAllByText(/^Saturday Morning$/)[0]).toHaveStyle({ fontSize: 15 });
  fireEvent.press(button(card));
  await settle();
  // Without a text pattern, every text with a word character is a candidate, and the size picks
  // out the body: 17 * 1.3. The comparison is exact, so the app has to reach the same
  // floating-point product.
  const bodies = screen
    .getAllByText(text ?? /\w/)
    .filter((node) => StyleSheet.flatten(node.props.style)?.fontSize === size * 1.3);
  expect(bodies.length).toBeGreaterThan(0);
  expect(bodies[0]).toHaveStyle({ fontFamily: 'serif' });
});
