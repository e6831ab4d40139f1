/*
 * Tests the reading record screen and the plan line of the Today list against a record kept in
 * memory, with the clock fixed at one moment. A test calls `install` to set the entries and the
 * plan, draws a component, and then checks the words on screen, the calls to open a place, or the
 * plan kept in `record`. Installing has to come before drawing. The pages come from the gospel
 * loader, and the expected portions are worked out with the functions of planRules, so these
 * checks follow the text if it changes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { loadGospelPages } from '../content/gospelBook';
import type { ReadingPlan } from '../record/planRules';
import { pageLength, portionLabel, splitPortions, startPlan } from '../record/planRules';
import type { ReadingRecord } from '../record/readingRecord';
import { createReadingRecord } from '../record/readingRecord';
import { createMemoryRecordStore } from '../record/readingRecordStore';
import type { ReadEntry } from '../record/recordRules';
import { setReadingRecord } from '../record/useReadingRecord';
import { ReadingRecordScreen } from './ReadingRecordScreen';
import { TodayPlanLine } from './TodayPlanLine';

// Tuesday 12 January 2027, mid-morning.
const NOW = Date.parse('2027-01-12T10:00:00Z');
/**
 * `at` is the same for every entry, so only `date` tells the entries apart in time.
 */
const read = (place: ReadEntry['place'], date: string): ReadEntry => ({ place, date, at: 1 });
const ENTRIES = [
  read({ kind: 'reading', day: 4, period: 'morning' }, '2027-01-12'),
  read({ kind: 'reading', day: 4, period: 'evening' }, '2027-01-12'),
  read({ kind: 'reading', day: 3, period: 'evening' }, '2027-01-11'),
  read({ kind: 'page', pageId: 'introduction' }, '2027-01-11'),
];

let record: ReadingRecord;
/**
 * Replaces the shared record. The fixed clock and UTC make today 12 January 2027 on any machine,
 * whatever its own date and time zone.
 */
function install(entries: ReadEntry[] = ENTRIES, plan: ReadingPlan | null = null) {
  record = createReadingRecord(createMemoryRecordStore({ entries, plan }), {
    now: () => NOW,
    timeZone: 'UTC',
  });
  setReadingRecord(record);
}

async function showScreen() {
  // Returns true, as if each place could be opened.
  const onOpenPlace = jest.fn(() => true);
  render(<ReadingRecordScreen onMenuPress={jest.fn()} onOpenPlace={onOpenPlace} />);
  // Waits for the month's heading, because the record is loaded after the first drawing.
  await screen.findByRole('header', { name: 'January 2027' });
  return onOpenPlace;
}

const press = async (name: string) => {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
};

const PAGES = loadGospelPages();
/**
 * Splits the whole book by page length into the given number of days. Day n of the plan is at
 * index n - 1.
 */
const portionsOf = (days: number) => splitPortions(PAGES.map(pageLength), days);

describe('Your reading', () => {
  // The default entries. A test that needs other ones calls install again before it draws
  // anything.
  beforeEach(() => install());

  test('each day of the month has a spoken name; a day opened lists what was read, each a press away', async () => {
    const onOpenPlace = await showScreen();
    // 11 January has two entries, the evening of day 3 and the introduction, and the spoken name
    // tells both.
    expect(
      screen.getByRole('button', { name: 'Monday 11 January: evening read, 1 gospel page' }),
    ).toBeOnTheScreen();
    await press('Tuesday 12 January: morning and evening read, today');
    expect(screen.getByText('Tuesday 12 January')).toBeOnTheScreen();
    // The entry for day 4 in the evening is listed under the name of its weekday.
    await press('Open Tuesday Evening');
    expect(onOpenPlace).toHaveBeenCalledWith({ kind: 'reading', day: 4, period: 'evening' });
  });

  test('the month before is a press away, and back; there is no month after this one', async () => {
    await showScreen();
    // The clock stands in January, so February has not begun and cannot be opened.
    expect(screen.getByRole('button', { name: 'Next month, February 2027' })).toBeDisabled();
    await press('Previous month, December 2026');
    expect(screen.getByRole('header', { name: 'December 2026' })).toBeOnTheScreen();
    expect(
      screen.getByRole('button', { name: 'Thursday 31 December: no communion read' }),
    ).toBeOnTheScreen();
    await press('Next month, January 2027');
    expect(screen.getByRole('header', { name: 'January 2027' })).toBeOnTheScreen();
  });

  test("the Gospel's progress, its next unread page, this month in words and the longest run", async () => {
    const onOpenPlace = await showScreen();
    // The introduction is the only page among the entries.
    expect(screen.getByText(`1 of ${PAGES.length} pages read`)).toBeOnTheScreen();
    // Three of the four entries are communions. 24 is two a day for the 12 days up to the fixed
    // date.
    expect(screen.getByText("You read 3 of this month's 24 communions.")).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Your longest run of reading days: 2 days in a row, Monday 11 January to Tuesday 12 January.',
      ),
    ).toBeOnTheScreen();
    // The introduction is the first page and is read, so the next unread one is at index 1.
    await press(`Next unread page, ${PAGES[1]?.title}`);
    expect(onOpenPlace).toHaveBeenCalledWith({ kind: 'page', pageId: PAGES[1]?.id });
  });

  test('a plan begun today: its portion, pause and go on, another portion set as today', async () => {
    // Replaces the record from beforeEach with an empty one, so no page is read and the plan
    // begins at the first portion.
    install([]);
    await showScreen();
    await press('Read the Gospel in 33 days');
    const portions = portionsOf(33);
    expect(
      screen.getByText(`Today in the Gospel: ${portionLabel(portions[0]!, PAGES)}`),
    ).toBeOnTheScreen();
    expect(record.getState().plan).toMatchObject({ days: 33, start: '2027-01-12' });
    await press('Pause the plan');
    // A pause is kept as the date it began, and going on removes that date again.
    expect(record.getState().plan?.pausedOn).toBe('2027-01-12');
    await press('Go on with the plan');
    expect(record.getState().plan?.pausedOn).toBeUndefined();
    await press("The plan's portions");
    // Day 3 is at index 2 of the portions.
    await press("Set day 3 as today's portion");
    expect(
      screen.getByText(`Today in the Gospel: ${portionLabel(portions[2]!, PAGES)}`),
    ).toBeOnTheScreen();
    await press('End the plan');
    // Ending the plan clears it altogether, and the screen offers the choice of plans again.
    expect(record.getState().plan).toBeNull();
    expect(screen.getByRole('button', { name: 'Read the Gospel in 99 days' })).toBeOnTheScreen();
  });

  test.each([
    ['0', 'Choose a number of days from 1 to 365.'],
    ['366', 'Choose a number of days from 1 to 365.'],
    ['a week', 'Choose a number of days from 1 to 365.'],
  ])('%p days is refused with a word of help, and no plan is made', async (days, message) => {
    install([]);
    await showScreen();
    // 0 and 366 lie just outside the allowed range at either end, and 'a week' is not a number at
    // all.
    fireEvent.changeText(screen.getByLabelText('Number of days'), days);
    await press('Start the plan');
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect(record.getState().plan).toBeNull();
  });

  test('a plan of the days chosen, from another day', async () => {
    install([]);
    await showScreen();
    // Pressed first, as the field for the first day is looked up only afterwards.
    await press('From another day');
    fireEvent.changeText(screen.getByLabelText('First day, as year-month-day'), '2027-01-31');
    // 365 is the largest number allowed, so this also checks the upper end of the range from
    // inside.
    fireEvent.changeText(screen.getByLabelText('Number of days'), '365');
    await press('Start the plan');
    expect(record.getState().plan).toMatchObject({ days: 365, start: '2027-01-31' });
    // The start lies after the fixed date, so the screen tells when the plan begins instead of
    // showing a portion for today.
    expect(
      screen.getByText('Your way through the Gospel begins on Sunday 31 January.'),
    ).toBeOnTheScreen();
  });
});

describe("the Today list's plan line", () => {
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  // The navigation mock is shared by the tests below, so its earlier calls are cleared to keep
  // them from answering for a later test.
  beforeEach(() => navigation.navigate.mockReset());

  test('behind, it shows the oldest unread portion as today’s, and Continue opens its first unread page', async () => {
    // Begun a week ago; the first portion's first page is read.
    install(
      [read({ kind: 'page', pageId: PAGES[0]!.id }, '2027-01-06')],
      startPlan(33, '2027-01-05', 1),
    );
    render(<TodayPlanLine navigation={navigation} />);
    // By the calendar, 12 January is day 8 of a plan begun on the 5th. The first portion still has
    // an unread page, so it is the one expected.
    const portion = portionsOf(33)[0]!;
    expect(
      await screen.findByText(`Today in the Gospel: ${portionLabel(portion, PAGES)}`),
    ).toBeOnTheScreen();
    // The line does not tell the reader that the plan has fallen behind.
    expect(screen.queryByText(/behind/)).toBeNull();
    // The portion's first page is read, so Continue names the second one.
    await press(`Continue, ${PAGES[1]?.title}`);
    expect(navigation.navigate).toHaveBeenCalledWith('GospelChapter', {
      bookId: 'gospel-quorvane-mec',
      page: PAGES[1],
    });
  });

  test('a paused plan says nothing here', async () => {
    // Begun like the plan above, but paused two days before the fixed date.
    install([], { ...startPlan(33, '2027-01-05', 1), pausedOn: '2027-01-10' });
    render(<TodayPlanLine navigation={navigation} />);
    // Loads the record first, so that an empty result comes from the pause and not from a record
    // that is still loading.
    await act(async () => record.load());
    expect(screen.toJSON()).toBeNull();
  });

  test('the end is told once, kindly', async () => {
    // One entry for each page of the book, so nothing is left unread.
    const all = PAGES.map((page) => read({ kind: 'page', pageId: page.id }, '2027-01-12'));
    install(all, startPlan(1, '2027-01-12', 1));
    const first = render(<TodayPlanLine navigation={navigation} />);
    expect(await screen.findByText(/You have read the Gospel through\./)).toBeOnTheScreen();
    // The first showing is over before the flag is checked and the line is drawn a second time.
    await act(async () => first.unmount());
    expect(record.getState().plan?.finishTold).toBe(true);
    render(<TodayPlanLine navigation={navigation} />);
    // As above, the load is awaited so that the missing message means it has already been told.
    await act(async () => record.load());
    expect(screen.queryByText(/You have read the Gospel through\./)).toBeNull();
  });
});
