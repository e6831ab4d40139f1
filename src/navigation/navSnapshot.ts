import type { GospelPage } from '../content/types';
import { isRecord } from '../lib/guards';
import type { ListOrigin, NavState, TabName } from './navigationRules';
import { INITIAL_NAV_STATE } from './navigationRules';
import type { StackRouteName } from './screenProps';
import { isPlainTab } from './screenTable';
import type { RouteParams, TabStack } from './tabStack';

type SnapshotValue = string | number;
type SnapshotParams = Readonly<Record<string, SnapshotValue>>;

interface StackSnapshot {
  /** Route names, bottom first, each with the params it was shown with (a page by its id). */
  readonly routes: readonly { readonly route: StackRouteName; readonly params?: SnapshotParams }[];
}

/**
 * What a history entry keeps of the navigator: small, and serialisable as the browser's history
 * state must be. Back and Forward bring the navigator back from it as it was left.
 */
export interface NavSnapshot {
  readonly tab: TabName;
  readonly today: StackSnapshot;
  readonly gospel: StackSnapshot;
  readonly menu: boolean;
  readonly from?: ListOrigin;
}

const STACK_ROUTES: readonly StackRouteName[] = [
  'main',
  'DailyReading',
  'GospelChapter',
  'MorningPrayer',
  'MiddayPrayer',
  'WarfarePrayer',
];

function plainValues(params: RouteParams | undefined): SnapshotParams | undefined {
  if (!params) return undefined;
  const values: Record<string, SnapshotValue> = {};
  for (const [key, value] of Object.entries(params)) {
    if (typeof value === 'string' || typeof value === 'number') values[key] = value;
    // A page is kept by its id: the book gives it back.
    else if (key === 'page' && isRecord(value) && typeof value.id === 'string') {
      values.pageId = value.id;
    }
  }
  return values;
}

function stackSnapshot(stack: TabStack): StackSnapshot {
  return {
    routes: stack.stack.map((route) => {
      const params = route === 'main' ? undefined : plainValues(stack.params[route]);
      return params ? { route, params } : { route };
    }),
  };
}

export function snapshotOf(state: NavState): NavSnapshot {
  return {
    tab: state.activeTab,
    today: stackSnapshot(state.todayStack),
    gospel: stackSnapshot(state.gospelStack),
    menu: state.menuVisible,
    ...(state.openedFrom ? { from: state.openedFrom } : undefined),
  };
}

const isTab = (value: unknown): value is TabName =>
  value === 'today' || value === 'gospel' || (typeof value === 'string' && isPlainTab(value));

const isStackRoute = (value: unknown): value is StackRouteName =>
  STACK_ROUTES.some((route) => route === value);

/** A stack read back from a snapshot, or nothing when any part of it is odd. */
function readStack(data: unknown, pages: () => readonly GospelPage[]): TabStack | undefined {
  const routes = isRecord(data) ? data.routes : undefined;
  if (!Array.isArray(routes) || routes.length === 0 || routes.length > 64) return undefined;
  const stack: StackRouteName[] = [];
  const params: Partial<Record<StackRouteName, RouteParams>> = {};
  for (const [index, entry] of routes.entries()) {
    const route = isRecord(entry) ? entry.route : undefined;
    if (!isStackRoute(route) || (route === 'main') !== (index === 0)) return undefined;
    stack.push(route);
    const kept: unknown = isRecord(entry) ? entry.params : undefined;
    if (kept === undefined) continue;
    if (!isRecord(kept)) return undefined;
    const values: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(kept)) {
      if (typeof value !== 'string' && typeof value !== 'number') return undefined;
      if (key !== 'pageId') values[key] = value;
    }
    if (typeof kept.pageId === 'string') {
      const page = pages().find((candidate) => candidate.id === kept.pageId);
      if (!page) return undefined;
      values.page = page;
    }
    params[route] = values;
  }
  return { stack, params };
}

function readOrigin(data: unknown): ListOrigin | undefined {
  if (!isRecord(data)) return undefined;
  const { list, tab, depth } = data;
  return (list === 'bookmarks' || list === 'search') &&
    (tab === 'today' || tab === 'gospel') &&
    typeof depth === 'number' &&
    Number.isInteger(depth)
    ? { list, tab, depth }
    : undefined;
}

/**
 * The navigator a snapshot keeps, or nothing when the entry holds none or one that cannot be read
 * (another version's, or a page the book no longer has): the address then says what to show.
 */
export function stateOfSnapshot(
  data: unknown,
  pages: () => readonly GospelPage[],
): NavState | undefined {
  if (!isRecord(data) || !isTab(data.tab) || typeof data.menu !== 'boolean') return undefined;
  const todayStack = readStack(data.today, pages);
  const gospelStack = readStack(data.gospel, pages);
  if (!todayStack || !gospelStack) return undefined;
  const from = readOrigin(data.from);
  if (data.from !== undefined && !from) return undefined;
  return {
    ...INITIAL_NAV_STATE,
    activeTab: data.tab,
    todayStack,
    gospelStack,
    menuVisible: data.menu,
    ...(from ? { openedFrom: from } : undefined),
  };
}
