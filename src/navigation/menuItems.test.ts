/*
 * Checks the drawer entries built from a two-page book: their order and labels, the action each
 * one runs, and the mark on the page being read. Every test builds its items afresh with its own
 * mock actions, so recorded calls never carry over from one test to another. Entries are picked by
 * position in most tests, so reordering the drawer means updating those positions as well as the
 * expected list.
 */
import type { GospelPage } from '../content/types';
import type { MenuActions } from './menuItems';
import { buildMenuItems } from './menuItems';

const PAGES: GospelPage[] = [
  { id: 'introduction', title: 'Introduction', kind: 'introduction', paragraphs: [] },
  { id: 'chapter-1', title: 'Chapter 1. First', kind: 'chapter', verses: [] },
];

function actions(): jest.Mocked<MenuActions> {
  return {
    openTodayList: jest.fn(),
    openScreen: jest.fn(),
    openGospelPage: jest.fn(),
    openPrayer: jest.fn(),
    openLink: jest.fn(),
  };
}

test('the entries in order, with their kinds and children', () => {
  const items = buildMenuItems(PAGES, actions());
  // toEqual treats an undefined property like an absent one, which is why the group rows can leave
  // out `disabled`.
  expect(
    items.map(({ label, children, disabled }) => ({
      label,
      children: children?.map((child) => child.label),
      disabled,
    })),
  ).toEqual([
    { label: 'Tolvar Communions', children: undefined, disabled: undefined },
    { label: 'Set Reminders', children: undefined, disabled: undefined },
    { label: 'Reading Settings', children: undefined, disabled: undefined },
    { label: 'Search', children: undefined, disabled: undefined },
    { label: 'Bookmarks', children: undefined, disabled: undefined },
    { label: 'Your reading', children: undefined, disabled: undefined },
    { label: 'Backup and Restore', children: undefined, disabled: undefined },
    { label: 'The Gospel of the Quorvane', children: ['Introduction', 'Chapter 1. First'] },
    { label: 'Prayers', children: ['Morning Prayer', 'Midday Prayer', 'Warfare Prayer'] },
    { label: 'Links', children: ['Wikipedia', 'Internet Archive'] },
    { label: 'FAQ', children: undefined, disabled: true },
  ]);
});

test('each entry and child runs its own action, and a group’s own action does nothing', () => {
  const calls = actions();
  // Names follow drawer order, so a screen inserted among these entries shifts every name after
  // it.
  const [today, alarms, settings, search, bookmarks, record, backup, gospel, prayers, links, faq] =
    buildMenuItems(PAGES, calls);
  today.onPress();
  alarms.onPress();
  settings.onPress();
  search.onPress();
  bookmarks.onPress();
  record.onPress();
  backup.onPress();
  gospel.children![1].onPress();
  prayers.children![2].onPress();
  links.children![0].onPress();
  // Runs before the expectations, so a group action that called any mock would break the exact
  // call lists below.
  for (const group of [gospel, prayers, links, faq]) group.onPress();
  expect(calls.openTodayList).toHaveBeenCalledTimes(1);
  expect(calls.openScreen.mock.calls).toEqual([
    ['alarms'],
    ['settings'],
    ['search'],
    ['bookmarks'],
    ['record'],
    ['backup'],
  ]);
  expect(calls.openGospelPage.mock.calls).toEqual([[PAGES[1]]]);
  expect(calls.openPrayer.mock.calls).toEqual([['WarfarePrayer']]);
  expect(calls.openLink.mock.calls).toEqual([['https://www.wikipedia.org/']]);
});

test('without pages the gospel group is still a group, with no children', () => {
  // Index 7 is the gospel group: the Today entry, then six plain screens, come before it.
  expect(buildMenuItems([], actions())[7].children).toEqual([]);
});

// An id the book lacks, or none at all, matches no page and so marks nothing.
test.each([
  ['chapter-1', [false, true]],
  ['chapter-9', [false, false]],
  [undefined, [false, false]],
])('the reader on page %s marks %j in the gospel group, and nothing else', (pageId, marks) => {
  const items = buildMenuItems(PAGES, actions(), pageId);
  const gospel = items.findIndex((item) => item.label === 'The Gospel of the Quorvane');
  // Unmarked children have no `current` key, so the comparison turns its absence into false.
  expect(items[gospel].children!.map((child) => child.current === true)).toEqual(marks);
  const others = items.flatMap((item, index) => (index === gospel ? [] : (item.children ?? [])));
  expect(others.some((child) => child.current)).toBe(false);
});
