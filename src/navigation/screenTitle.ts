import { DAY_NAMES } from '../content/cycle';
import { prayerOfKind } from '../content/prayerTable';
import { field } from '../lib/guards';
import type { NavState } from './navigationRules';
import { hostedScreen, stackOf } from './navigationRules';
import { isPlainTab, plainScreenOfTab, ROOT_SCREENS } from './screenTable';

export { TODAY_TITLE } from './screenTable';

/**
 * The title of the screen the state shows, as its heading reads: what is announced, and the
 * heading that takes the focus, when the screen changes. Empty when the screen has no title.
 */
export function screenTitleOf(state: NavState): string {
  if (isPlainTab(state.activeTab)) return plainScreenOfTab(state.activeTab).title;
  const hosted = hostedScreen(stackOf(state, state.activeTab));
  switch (hosted.screen) {
    case 'root':
      return ROOT_SCREENS[state.activeTab].title;
    case 'DailyReading': {
      const { day, period } = hosted.params;
      const name = typeof day === 'number' ? DAY_NAMES[day - 1] : undefined;
      if (!name) return '';
      return `${name} ${period === 'morning' ? 'Morning' : 'Evening'}`;
    }
    case 'GospelChapter': {
      const title = field(hosted.params.page, 'title');
      return typeof title === 'string' ? title : '';
    }
    case 'Prayer':
      return prayerOfKind(hosted.params.kind).label;
  }
}

/** Which screen the state shows: the key its host draws it under. A new key is a new screen. */
export function screenKeyOf(state: NavState): string {
  if (isPlainTab(state.activeTab)) return state.activeTab;
  return `${state.activeTab}-${hostedScreen(stackOf(state, state.activeTab)).key}`;
}
