/*
 * Walks the morning prayer's header through its whole marking path: choose a colour, write a note,
 * then reopen that note from the line under the header. The steps depend on one another, since
 * each finished action closes the menu and the next one has to open it again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { TEST_PAGES } from '../../test/gospelBook';
import { installBookmarkStorage } from '../../test/markStorage';
import { setMarkStore } from '../marks/useMarks';
import { PrayerScreen } from './PrayerScreen';

/**
 * Finds a button by its exact accessible name, and waits for the promises its press starts, so the
 * next query sees the result of a store write.
 */
const press = async (name: string) => {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
};

afterEach(() => {
  setMarkStore(undefined);
  setMarkStore(undefined);
});

test('a prayer takes a highlight and a note from its header’s menu, and shows both under it', async () => {
  const { store, storedMarks } = installBookmarkStorage(TEST_PAGES);
  // Loaded before the screen is rendered, so the check for no highlight looks at a store that has
  // finished loading.
  await store.load();
  render(
    <PrayerScreen
      route={{ params: { kind: 'morning' } }}
      navigation={{ navigate: jest.fn(), goBack: jest.fn() }}
      onMenuPress={jest.fn()}
    />,
  );
  await screen.findByRole('button', { name: 'Copy or share' });
  // Nothing marked: nothing more than before under the header.
  expect(screen.queryByText(/^Highlighted /)).toBeNull();

  await press('Copy or share');
  await press('Highlight this prayer');
  await press('Gold');
  expect(screen.getByText('Highlighted Gold')).toBeOnTheScreen();
  // A colour chosen, the menu has done its work and closes.
  expect(screen.queryByRole('button', { name: 'Highlight this prayer' })).toBeNull();

  await press('Copy or share');
  await press('Note on this prayer');
  fireEvent.changeText(screen.getByLabelText('Note'), 'Before the day begins');
  await press('Save note');
  const stored = await storedMarks();
  expect(stored.notes).toEqual([
    {
      place: { kind: 'prayer', prayer: 'morning' },
      text: 'Before the day begins',
      at: expect.any(Number),
    },
  ]);
  // A string name must match in full, so the button under the header, whose name goes on with the
  // note's text, does not count here.
  expect(screen.queryByRole('button', { name: 'Note on this prayer' })).toBeNull();
  // Opens the menu and the note editor in one press, with the stored text already filled in.
  await press('Note on this prayer: Before the day begins');
  expect(screen.getByLabelText('Note').props.value).toBe('Before the day begins');
});
