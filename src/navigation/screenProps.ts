import type { CommunionId, GospelPage } from '../content/types';
import type { RouteParams } from './tabStack';

/** Params of each route name a router takes. Values from outside may be odd; screens cope. */
export interface RouteParamsByName {
  main: undefined;
  DailyReading: Partial<CommunionId>;
  GospelChapter: { bookId?: string; page?: GospelPage; verse?: number };
  MorningPrayer: { kind?: string };
  MiddayPrayer: { kind?: string };
  WarfarePrayer: { kind?: string };
  Search: undefined;
  GospelTab: undefined;
  TodayTab: undefined;
}

/** Router names: the stack routes plus those that only switch tabs (Search is a screen of its own). */
export type RouteName = keyof RouteParamsByName;

/** Route names a tab stack can hold. */
export type StackRouteName = Exclude<RouteName, 'GospelTab' | 'TodayTab' | 'Search'>;

export interface ScreenNavigation {
  // Params may be left out: a reading then shows the one last opened, a prayer its own.
  navigate<R extends RouteName>(route: R, params?: RouteParamsByName[R]): void;
  goBack(): void;
}

/** What a hosted screen is handed: the params stored for its route, checked as they are read. */
export interface ScreenRoute {
  params?: RouteParams;
}
