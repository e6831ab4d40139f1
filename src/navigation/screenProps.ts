import type { CommunionId, GospelPage } from '../content/types';

/** Params of each route name a tab stack can hold. Values from outside may be odd; screens cope. */
export interface RouteParamsByName {
  main: undefined;
  DailyReading: Partial<CommunionId>;
  GospelChapter: { bookId?: string; page?: GospelPage };
  MorningPrayer: { kind?: string };
  MiddayPrayer: { kind?: string };
  WarfarePrayer: { kind?: string };
}

export type StackRouteName = keyof RouteParamsByName;

/** Router names: the stack routes plus the two that only switch tabs. */
export type RouterRouteName = StackRouteName | 'GospelTab' | 'TodayTab';

export interface ScreenNavigation {
  navigate: (route: string, params?: Record<string, unknown>) => void;
  goBack: () => void;
}

export interface ScreenRoute<P> {
  params?: P;
}
