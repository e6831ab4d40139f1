/*
 * Drives the whole navigator with most of its screens replaced by probes, which show their name
 * and params as a header and expose the props they were given. The tests move about through those
 * props, the drawer, the tab bar and an emitted system back, then read the header to learn where
 * they are. Bookmarks and Search are the real screens. Timers are fake, so the drawer's delay and
 * slide advance only when a test moves the clock. The probes also count mounts, which tells a
 * screen that was kept from one that was rebuilt.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  AccessibilityInfo,
  BackHandler,
  DeviceEventEmitter,
  Linking,
  StatusBar,
  StyleSheet,
} from 'react-native';

import { TEST_BOOK as BOOK, TEST_PAGES } from '../../test/gospelBook';
import { installBookmarkStorage } from '../../test/markStorage';
import type * as ProbeModule from '../../test/navigatorProbes';
import { probeProps, probes } from '../../test/navigatorProbes';
import { contentRegistry } from '../content/contentRegistry';
import type { CommunionId, GospelPage } from '../content/types';
import { setMarkStore } from '../marks/useMarks';
import { AppNavigator } from './AppNavigator';

/**
 * Only a type, gone at run time, so the lifted mock factories below can name it.
 */
type Probes = typeof ProbeModule;

// jest.mock runs before the imports, so the factory fetches the probe module itself instead of
// using the imported names.
jest.mock('../screens/TodayScreen', () =>
  jest.requireActual<Probes>('../../test/navigatorProbes').probeScreen('TodayScreen'),
);
jest.mock('../screens/DailyReadingScreen', () =>
  jest.requireActual<Probes>('../../test/navigatorProbes').probeScreen('DailyReadingScreen'),
);
jest.mock('../screens/GospelScreen', () =>
  jest.requireActual<Probes>('../../test/navigatorProbes').probeScreen('GospelScreen'),
);
jest.mock('../screens/GospelChapterScreen', () =>
  jest.requireActual<Probes>('../../test/navigatorProbes').probeScreen('GospelChapterScreen'),
);
jest.mock('../screens/PrayerScreen', () =>
  jest.requireActual<Probes>('../../test/navigatorProbes').probeScreen('PrayerScreen'),
);
jest.mock('../screens/AlarmsScreen', () =>
  jest.requireActual<Probes>('../../test/navigatorProbes').probeScreen('AlarmsScreen'),
);
jest.mock('../screens/ReadingSettingsScreen', () =>
  jest.requireActual<Probes>('../../test/navigatorProbes').probeScreen('ReadingSettingsScreen'),
);

// eslint-disable-next-line @typescript-eslint/no-require-imports
const nativeAnimated = require('react-native/src/private/animated/NativeAnimatedHelper').default;

/** A chapter of the book as a router is handed it. */
const chapterPage = (index: number): GospelPage => ({ ...BOOK.chapters[index], kind: 'chapter' });

/**
 * Kept so that a test can replace the book with a failure before it renders.
 */
let loadBook: jest.SpyInstance;

beforeEach(() => {
  // Must come before the render, or the drawer would start on real timers that wait cannot
  // advance.
  jest.useFakeTimers();
  // Without the native driver, animations run in JavaScript on timers, which the fake clock
  // controls.
  jest.spyOn(nativeAnimated, 'shouldUseNativeDriver').mockReturnValue(false);
  loadBook = jest.spyOn(contentRegistry, 'loadBook').mockReturnValue(BOOK);
  // The probes live outside the rendered tree, so mount counts would otherwise carry over from one
  // test to the next.
  probes.reset();
});
afterEach(() => {
  jest.useRealTimers();
  // Also puts back the status bar height that one test replaces.
  jest.restoreAllMocks();
});

/**
 * These are the accessible names; the visible texts carry arrows, as in "‹ Back".
 */
const tab = (name: 'Back' | 'Home' | 'Next') => screen.getByRole('button', { name });
/**
 * getByRole throws when no header or more than one matches. The text includes the params as JSON,
 * so it fixes the exact entry shown and not just the screen.
 */
const shows = (text: string) => expect(screen.getByRole('header', { name: text })).toBeTruthy();

/**
 * Calls made straight on a probe's props are not wrapped as fireEvent is, so act applies their
 * state changes before the next line looks at the screen.
 */
function call(action: () => void) {
  act(action);
}
/**
 * The event Android sends for its back button. React Native offers it to the registered handlers
 * and leaves the app if none of them takes it.
 */
function systemBack() {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}
function wait(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}
/** Opens the drawer from the shown screen, presses the entries in turn and lets them act. */
function choose(screenName: string, ...labels: string[]) {
  // Labels are pressed in order, so a group comes before its child, as in 'Prayers', 'Midday
  // Prayer'.
  call(() => probeProps(screenName).onMenuPress!());
  for (const label of labels) fireEvent.press(screen.getByRole('button', { name: label }));
  // Longer than the 150 ms before an entry acts and the slide that is over by 250 ms, so the
  // drawer is gone afterwards.
  wait(400);
}
/**
 * Looked up at each use and not kept, since the list is built anew when the reader comes back to
 * it.
 */
const today = () => probeProps('TodayScreen').navigation!;

/**
 * Checks all three buttons each time. Back and Next are expected to be present even when disabled,
 * so a button that vanished fails too.
 */
function expectTabBar(back: boolean, homeSelected: boolean, next: boolean) {
  if (back) expect(tab('Back')).toBeEnabled();
  else expect(tab('Back')).toBeDisabled();
  if (next) expect(tab('Next')).toBeEnabled();
  else expect(tab('Next')).toBeDisabled();
  if (homeSelected)
    expect(screen.getByRole('button', { name: 'Home', selected: true })).toBeTruthy();
  else expect(screen.queryByRole('button', { name: 'Home', selected: true })).toBeNull();
}

describe('tab bar', () => {
  test('on the Today list: Back and Next disabled, Home selected, system back left to the system', () => {
    // Replaced so that leaving the app can be counted without happening.
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    render(<AppNavigator pendingNav={null} />);
    shows('TodayScreen');
    expectTabBar(false, true, false);
    expect(screen.getByText('‹ Back')).toBeTruthy();
    expect(screen.getByText('Next ›')).toBeTruthy();
    // The capitals come from the style alone; the text itself stays in mixed case, which is what
    // getByText has to match.
    expect(StyleSheet.flatten(screen.getByText('‹ Back').props.style).textTransform).toBe(
      'uppercase',
    );

    // Presses on the disabled buttons must leave the list where it is.
    fireEvent.press(tab('Back'));
    fireEvent.press(tab('Next'));
    shows('TodayScreen');
    // On the root of the Today tab the navigator does not take the event, so it ends in exitApp.
    systemBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  test('day 3 evening, Next twice, then one system back returns to the Today list', () => {
    render(<AppNavigator pendingNav={null} />);
    call(() => today().navigate('DailyReading', { day: 3, period: 'evening' }));
    shows('DailyReadingScreen {"day":3,"period":"evening"}');
    expectTabBar(true, true, true);
    fireEvent.press(tab('Next'));
    shows('DailyReadingScreen {"day":4,"period":"morning"}');
    fireEvent.press(tab('Next'));
    shows('DailyReadingScreen {"day":4,"period":"evening"}');
    // Next replaces the reading instead of stacking it: after 3 evening, 4 morning and 4 evening a
    // single back reaches the list.
    systemBack();
    shows('TodayScreen');
  });

  test('day 7 evening has no Next; day 1 morning’s Back returns to the screen below', () => {
    render(<AppNavigator pendingNav={null} />);
    call(() => today().navigate('DailyReading', { day: 7, period: 'evening' }));
    // The last reading of the sequence; nothing follows it.
    expectTabBar(true, true, false);
    fireEvent.press(tab('Home'));
    call(() => today().navigate('DailyReading', { day: 1, period: 'morning' }));
    // The first reading has no earlier one to step to, so the button falls back to popping the
    // stack.
    fireEvent.press(tab('Back'));
    shows('TodayScreen');
  });

  test('the prayers step forward to the warfare prayer and back', () => {
    render(<AppNavigator pendingNav={null} />);
    call(() => today().navigate('MorningPrayer'));
    shows('PrayerScreen {"kind":"morning"}');
    fireEvent.press(tab('Next'));
    fireEvent.press(tab('Next'));
    shows('PrayerScreen {"kind":"warfare"}');
    expectTabBar(true, true, false);
    // The Back button steps through the sequence, here from warfare to midday, whereas the system
    // back would pop to the screen below.
    fireEvent.press(tab('Back'));
    shows('PrayerScreen {"kind":"midday"}');
  });

  test.each([
    ['Set Reminders', 'AlarmsScreen'],
    ['Reading Settings', 'ReadingSettingsScreen'],
  ])('from "%s": Back enabled to the Today tab as it was, Home not selected', (entry, name) => {
    render(<AppNavigator pendingNav={null} />);
    call(() => today().navigate('DailyReading', { day: 2, period: 'morning' }));
    choose('DailyReadingScreen', entry);
    shows(name);
    // These screens lie outside the Today tab and belong to no sequence, hence no selected Home
    // and no Next.
    expectTabBar(true, false, false);
    fireEvent.press(tab('Back'));
    shows('DailyReadingScreen {"day":2,"period":"morning"}');
    // The second round leaves by the system back, which must end in the same place as the button.
    choose('DailyReadingScreen', entry);
    systemBack();
    shows('DailyReadingScreen {"day":2,"period":"morning"}');
  });

  test('Home from anywhere shows the Today list with its stack reset', () => {
    render(<AppNavigator pendingNav={null} />);
    call(() => today().navigate('DailyReading', { day: 2, period: 'morning' }));
    fireEvent.press(tab('Next'));
    choose('DailyReadingScreen', 'Set Reminders');
    fireEvent.press(tab('Home'));
    shows('TodayScreen');
    // A reading still lying under the list would come up here.
    systemBack();
    shows('TodayScreen');
  });
});

describe('drawer entries', () => {
  test('Bookmarks lists the kept passages; one opened returns to the list on back', async () => {
    installBookmarkStorage(
      TEST_PAGES,
      JSON.stringify([{ place: { kind: 'verse', pageId: 'chapter-2', verse: '2' }, savedAt: 1 }]),
    );
    // The mark store is shared by the whole module, so it is dropped even when an expectation
    // fails; the next use then makes a fresh one.
    try {
      render(<AppNavigator pendingNav={null} />);
      choose('TodayScreen', 'Bookmarks');
      // Found by waiting, as the marks and the texts load asynchronously. The row's name is the
      // place followed by its opening words.
      fireEvent.press(await screen.findByRole('button', { name: /^Chapter 2 · verse 2, / }));
      // The stored verse is the text '2', while the chapter screen receives the number 2.
      shows('GospelChapterScreen {"bookId":"gospel-quorvane-mec","page":"chapter-2","verse":2}');
      systemBack();
      shows('Bookmarks');
      expectTabBar(true, false, false);
      systemBack();
      shows('TodayScreen');
    } finally {
      setMarkStore(undefined);
    }
  });

  test('Search finds a verse; opened, back returns to the same query and results', async () => {
    render(<AppNavigator pendingNav={null} />);
    call(() => today().navigate('DailyReading', { day: 2, period: 'morning' }));
    choose('DailyReadingScreen', 'Search');
    await screen.findByRole('header', { name: 'Search' });
    fireEvent.changeText(screen.getByPlaceholderText('Words to find'), 'river');
    fireEvent.press(await screen.findByRole('button', { name: /^Chapter 1 · verse 1: / }));
    shows('GospelChapterScreen {"bookId":"gospel-quorvane-mec","page":"chapter-1","verse":1}');

    systemBack();
    await screen.findByRole('header', { name: 'Search' });
    // The query has to outlive the visit to the chapter, and the results must be there without
    // typing again.
    expect(screen.getByPlaceholderText('Words to find')).toHaveProp('value', 'river');
    expect(screen.getByRole('button', { name: /^Chapter 1 · verse 1: / })).toBeTruthy();
    expectTabBar(true, false, false);
    // Search itself leaves for the Today tab as it was.
    systemBack();
    shows('DailyReadingScreen {"day":2,"period":"morning"}');
  });

  test('a chapter chosen from the Today tab opens the Gospel tab over its contents', () => {
    render(<AppNavigator pendingNav={null} />);
    choose('TodayScreen', 'The Gospel of the Quorvane', 'Appendix of Notes');
    shows('GospelChapterScreen {"bookId":"gospel-quorvane-mec","page":"appendix-notes"}');
    // The appendix is the last page of the book, so Next is disabled.
    expectTabBar(true, false, false);
    // Back goes to the page before in the book, although the reader never opened it.
    fireEvent.press(tab('Back'));
    shows('GospelChapterScreen {"bookId":"gospel-quorvane-mec","page":"chapter-2"}');
    // The system back ignores the page order: it pops to the contents, which lie below a chapter
    // even when it was opened from another tab, and from there leaves for the Today tab.
    systemBack();
    shows('GospelScreen');
    systemBack();
    shows('TodayScreen');
  });

  test('the drawer’s gospel group has one child per page, in order', () => {
    render(<AppNavigator pendingNav={null} />);
    call(() => probeProps('TodayScreen').onMenuPress!());
    fireEvent.press(screen.getByRole('button', { name: 'The Gospel of the Quorvane' }));
    const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    const start = labels.indexOf('The Gospel of the Quorvane');
    // Seven labels: the group, its five pages and the entry after it. Including 'Prayers' shows
    // that no further child follows the appendix.
    expect(labels.slice(start, start + 7)).toEqual([
      'The Gospel of the Quorvane',
      'Introduction',
      'Prologue',
      'Chapter 1. Of the River',
      'Chapter 2. Of the Hill',
      'Appendix of Notes',
      'Prayers',
    ]);
  });

  test('a prayer chosen while a reading shows replaces the reading on the Today tab', () => {
    render(<AppNavigator pendingNav={null} />);
    call(() => today().navigate('DailyReading', { day: 5, period: 'morning' }));
    choose('DailyReadingScreen', 'Prayers', 'Midday Prayer');
    shows('PrayerScreen {"kind":"midday"}');
    // Had the prayer been stacked on the reading, this back would show day 5 again.
    systemBack();
    shows('TodayScreen');
  });

  test('the entry acts 150 ms after the press, while the drawer slides out', () => {
    render(<AppNavigator pendingNav={null} />);
    call(() => probeProps('TodayScreen').onMenuPress!());
    fireEvent.press(screen.getByRole('button', { name: 'Set Reminders' }));
    // One millisecond short of the delay: 149 changes nothing, and the next one makes 150.
    wait(149);
    shows('TodayScreen');
    wait(1);
    shows('AlarmsScreen');
    // The new screen is already there while the drawer is still sliding; 100 ms later, at 250, the
    // drawer has gone.
    expect(screen.getByRole('button', { name: 'Close menu' })).toBeTruthy();
    wait(100);
    expect(screen.queryByRole('button', { name: 'Close menu' })).toBeNull();
  });

  test('"FAQ" neither closes the drawer nor changes anything; closing changes nothing', () => {
    render(<AppNavigator pendingNav={null} />);
    call(() => today().navigate('DailyReading', { day: 2, period: 'evening' }));
    call(() => probeProps('DailyReadingScreen').onMenuPress!());
    fireEvent.press(screen.getByRole('button', { name: 'FAQ, coming soon' }));
    // Time enough for any other entry to have acted and closed the drawer.
    wait(400);
    expect(screen.getByRole('button', { name: 'Close menu' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close menu' }));
    wait(400);
    expect(screen.queryByRole('button', { name: 'Close menu' })).toBeNull();
    shows('DailyReadingScreen {"day":2,"period":"evening"}');
    // Opening and closing the drawer must not rebuild the screen beneath it, or the reader would
    // lose its state.
    expect(probes.mounts.get('DailyReadingScreen')).toBe(1);
  });

  test('the system back with the drawer open closes it and nothing else', () => {
    render(<AppNavigator pendingNav={null} />);
    call(() => today().navigate('DailyReading', { day: 2, period: 'evening' }));
    call(() => probeProps('DailyReadingScreen').onMenuPress!());
    systemBack();
    wait(400);
    expect(screen.queryByRole('button', { name: 'Close menu' })).toBeNull();
    // If the event also reached the stack, the reading would have been popped to the list.
    shows('DailyReadingScreen {"day":2,"period":"evening"}');
  });

  test.each([
    ['Wikipedia', 'https://www.wikipedia.org/'],
    ['Internet Archive', 'https://archive.org/'],
  ])('"%s" opens %s; a refusal is ignored', (label, url) => {
    // The rejected promise stands for a device that cannot open the link; the navigator has to
    // absorb it and stay where it is.
    const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
    render(<AppNavigator pendingNav={null} />);
    choose('TodayScreen', 'Links', label);
    expect(openURL).toHaveBeenCalledWith(url);
    shows('TodayScreen');
  });

  test('without a gospel book the app starts, the group is empty and pages have no Next', () => {
    // Overrides the book set in beforeEach, and does so before the render, so the navigator meets
    // the failure from the start.
    loadBook.mockImplementation(() => {
      throw new Error('Content not found: gospel-quorvane-mec');
    });
    render(<AppNavigator pendingNav={null} />);
    call(() => probeProps('TodayScreen').onMenuPress!());
    fireEvent.press(screen.getByRole('button', { name: 'The Gospel of the Quorvane' }));
    expect(screen.queryByRole('button', { name: 'Introduction' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Close menu' }));
    wait(400);
    // A page handed over directly still opens; only its neighbours are unknown without the book.
    call(() =>
      today().navigate('GospelChapter', {
        bookId: 'gospel-quorvane-mec',
        page: chapterPage(0),
      }),
    );
    expectTabBar(true, false, false);
    // With no previous page to step to, Back pops to the contents.
    fireEvent.press(tab('Back'));
    shows('GospelScreen');
  });
});

describe('hosted screens', () => {
  test('a screen is rebuilt exactly when its identity key changes', () => {
    // A screen that was never mounted has no entry in the map and counts as 0.
    const mounts = (name: string) => probes.mounts.get(name) ?? 0;
    const { rerender } = render(<AppNavigator pendingNav={null} />);
    call(() => today().navigate('DailyReading', { day: 2, period: 'morning' }));
    expect(mounts('DailyReadingScreen')).toBe(1);
    // The same reading pushed again keeps the screen and its state…
    rerender(<AppNavigator pendingNav={{ day: 2, period: 'morning' }} />);
    expect(mounts('DailyReadingScreen')).toBe(1);
    // …and popping back to an entry with the same key keeps it too.
    systemBack();
    // The request had pushed a second entry for day 2 morning. This back removes one of the two,
    // and the equal key keeps the screen mounted.
    expect(mounts('DailyReadingScreen')).toBe(1);
    fireEvent.press(tab('Next'));
    // Day 2 evening has another key, so the screen is built a second time.
    expect(mounts('DailyReadingScreen')).toBe(2);
    // Back on the root after a reading, the list is built anew.
    systemBack();
    expect(mounts('TodayScreen')).toBe(2);
    fireEvent.press(tab('Home'));
    // Home on the root leaves the same key in place, so nothing is rebuilt.
    expect(mounts('TodayScreen')).toBe(2);
  });

  test('switching tabs rebuilds the tab’s top screen from its stored params', () => {
    render(<AppNavigator pendingNav={null} />);
    call(() => today().navigate('MorningPrayer'));
    choose('PrayerScreen', 'Set Reminders');
    fireEvent.press(tab('Back'));
    shows('PrayerScreen {"kind":"morning"}');
    // A tab keeps its stack of entries while another tab shows, not the mounted screen, so
    // returning mounts the prayer a second time with the same params.
    expect(probes.mounts.get('PrayerScreen')).toBe(2);
  });

  test('screens get their inputs: a pop for navigation.goBack, the pager callbacks for pages', () => {
    render(<AppNavigator pendingNav={null} />);
    call(() => today().navigate('GospelTab'));
    const gospel = probeProps('GospelScreen').navigation!;
    // The contents' own goBack is a plain pop: it does not leave the tab.
    call(() => gospel.goBack());
    shows('GospelScreen');
    call(() =>
      gospel.navigate('GospelChapter', {
        bookId: 'tolvar-teachings-fixture',
        page: chapterPage(0),
      }),
    );
    const chapter = probeProps('GospelChapterScreen');
    // A chapter is steered through the pager callbacks alone and gets no navigation object.
    expect(chapter.navigation).toBeUndefined();
    call(() => chapter.onGoToPage!({ id: 'chapter-2', title: 'x', kind: 'chapter' }));
    // The pager changes the page but keeps the book the chapter was opened with.
    shows('GospelChapterScreen {"bookId":"tolvar-teachings-fixture","page":"chapter-2"}');
    call(() => probeProps('GospelChapterScreen').onGoToToc!());
    shows('GospelScreen');

    call(() => gospel.navigate('TodayTab'));
    call(() => today().navigate('DailyReading', { day: 1, period: 'morning' }));
    call(() => probeProps('DailyReadingScreen').navigation!.goBack());
    shows('TodayScreen');
  });

  // Pairs of reported height and resulting inset: 24 is used as it is, while 0 and undefined both
  // give 36.
  test.each([
    [24, 24],
    [0, 36],
    [undefined, 36],
  ])('a status bar %p high gives a top inset of %p', (height, inset) => {
    jest.replaceProperty(StatusBar, 'currentHeight', height);
    render(<AppNavigator pendingNav={null} />);
    expect(screen.getByTestId('content-area')).toHaveStyle({ paddingTop: inset });
  });
});

describe('reminder requests', () => {
  test('each request opens its reading on the Today tab once and is reported consumed', () => {
    const onNavConsumed = jest.fn();
    const { rerender } = render(<AppNavigator pendingNav={null} onNavConsumed={onNavConsumed} />);
    // Leaves a chapter open on the Gospel tab, to see later that a reminder does not disturb it.
    call(() =>
      today().navigate('GospelChapter', { bookId: 'gospel-quorvane-mec', page: chapterPage(1) }),
    );
    const request: CommunionId = { day: 4, period: 'evening' };
    rerender(<AppNavigator pendingNav={request} onNavConsumed={onNavConsumed} />);
    shows('DailyReadingScreen {"day":4,"period":"evening"}');
    expect(onNavConsumed).toHaveBeenCalledTimes(1);
    // The same request handed over again is not acted on twice.
    rerender(<AppNavigator pendingNav={request} onNavConsumed={() => undefined} />);
    // One back is enough to reach the list, so the repeated request, given with a new callback,
    // pushed no second entry.
    systemBack();
    shows('TodayScreen');
    // The Gospel tab kept its page.
    call(() => today().navigate('GospelTab'));
    shows('GospelChapterScreen {"bookId":"gospel-quorvane-mec","page":"chapter-2"}');
  });
});

describe("the reader's place in the drawer", () => {
  // Collects the labels of all selected buttons found, not just the drawer's. Home is not selected
  // on the Gospel tab, so the list holds page marks alone.
  const marked = () =>
    screen
      .getAllByRole('button')
      .filter((b) => b.props.accessibilityState?.selected === true)
      .map((b) => b.props.accessibilityLabel);

  test('opened from a gospel page, the gospel group marks that page; from elsewhere, none', () => {
    render(<AppNavigator pendingNav={null} />);
    choose('TodayScreen', 'The Gospel of the Quorvane', 'Chapter 1. Of the River');
    // The group stays open from the choice made in it.
    call(() => probeProps('GospelChapterScreen').onMenuPress!());
    expect(marked()).toEqual(['Chapter 1. Of the River']);
    // The pager moves the mark with the page.
    fireEvent.press(screen.getByRole('button', { name: 'Close menu' }));
    wait(400);
    call(() => probeProps('GospelChapterScreen').onGoToPage!(chapterPage(1)));
    call(() => probeProps('GospelChapterScreen').onMenuPress!());
    expect(marked()).toEqual(['Chapter 2. Of the Hill']);
    // On the contents no page is the reader's.
    fireEvent.press(screen.getByRole('button', { name: 'Close menu' }));
    wait(400);
    call(() => probeProps('GospelChapterScreen').onGoToToc!());
    call(() => probeProps('GospelScreen').onMenuPress!());
    // The contents are on the same tab but are not a page, so the earlier mark has to be cleared.
    expect(marked()).toEqual([]);
  });
});

describe('a change of screen', () => {
  test('announces the new screen by its title, and nothing at start or on a drawer opening', () => {
    // spyOn returns a function that is already a mock unchanged, along with its recorded calls;
    // mockClear drops them so the counts start at zero.
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockClear();
    render(<AppNavigator pendingNav={null} />);
    call(() => probeProps('TodayScreen').onMenuPress!());
    fireEvent.press(screen.getByRole('button', { name: 'Close menu' }));
    wait(400);
    expect(announce).not.toHaveBeenCalled();
    call(() => today().navigate('DailyReading', { day: 3, period: 'evening' }));
    fireEvent.press(tab('Next'));
    choose('DailyReadingScreen', 'The Gospel of the Quorvane', 'Chapter 2. Of the Hill');
    choose('GospelChapterScreen', 'Reading Settings');
    fireEvent.press(tab('Back'));
    // Five moves give five announcements, in order. Comparing the whole list also shows that the
    // two drawer openings on the way added none.
    expect(announce.mock.calls).toEqual([
      ['Monday Evening'],
      ['Tuesday Morning'],
      ['Chapter 2. Of the Hill'],
      ['Reading Settings'],
      // Back leaves the settings for the Today tab as it was left.
      ['Tuesday Morning'],
    ]);
  });
});
