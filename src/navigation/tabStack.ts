import { isRecord } from '../lib/guards';
import type { StackRouteName } from './screenProps';

/** A params record as a router was handed it; screens cope with whatever it holds. */
export type RouteParams = Readonly<Record<string, unknown>>;

/**
 * One tab's stack of route names, bottom first, with the params last pushed for each route name.
 * Values are never changed in place: every operation returns a new stack (or the same one when
 * nothing changes), so a state held by React can be compared by identity.
 */
export interface TabStack {
  readonly stack: readonly StackRouteName[];
  readonly params: Readonly<Partial<Record<StackRouteName, RouteParams>>>;
}

export const INITIAL_TAB_STACK: TabStack = { stack: ['main'], params: {} };

const NO_PARAMS: RouteParams = {};

/** Appends `route`; params given as a record replace the stored record of that route name. */
export function push(tab: TabStack, route: StackRouteName, params?: unknown): TabStack {
  return {
    stack: [...tab.stack, route],
    params: isRecord(params) ? { ...tab.params, [route]: params } : tab.params,
  };
}

/** Removes the top entry; the root entry stays. */
export function pop(tab: TabStack): TabStack {
  return tab.stack.length > 1 ? { stack: tab.stack.slice(0, -1), params: tab.params } : tab;
}

/** Back to the root entry alone; stored params outlive their entries. */
export function reset(tab: TabStack): TabStack {
  return tab.stack.length > 1 ? { stack: INITIAL_TAB_STACK.stack, params: tab.params } : tab;
}

export function topRoute(tab: TabStack): StackRouteName {
  return tab.stack[tab.stack.length - 1] ?? 'main';
}

/** The stored params of a route name, or an empty record when none were pushed. */
export function paramsOf(tab: TabStack, route: StackRouteName): RouteParams {
  return tab.params[route] ?? NO_PARAMS;
}
