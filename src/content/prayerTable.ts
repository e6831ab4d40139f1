/** The three prayers, in the order the app lists them and steps through them. */
export const PRAYER_TABLE = [
  { route: 'MorningPrayer', kind: 'morning', label: 'Morning Prayer' },
  { route: 'MiddayPrayer', kind: 'midday', label: 'Midday Prayer' },
  { route: 'WarfarePrayer', kind: 'warfare', label: 'Warfare Prayer' },
] as const;

export type PrayerEntry = (typeof PRAYER_TABLE)[number];
export type PrayerRoute = PrayerEntry['route'];
export type PrayerKind = PrayerEntry['kind'];

/** The place of `route` in the table, or -1 when it names no prayer. */
export function prayerIndex(route: string): number {
  return PRAYER_TABLE.findIndex((entry) => entry.route === route);
}

export function isPrayerRoute(route: string): route is PrayerRoute {
  return prayerIndex(route) >= 0;
}

/** The prayer of `kind`; anything else is the morning prayer. */
export function prayerOfKind(kind: unknown): PrayerEntry {
  return PRAYER_TABLE.find((entry) => entry.kind === kind) ?? PRAYER_TABLE[0];
}
