import { DAY_NAMES, dayForWeekday } from './cycle';
import { validateCommunionData } from './schemas';
import type { CommunionData, CommunionDay, DayNumber } from './types';

export type CommunionRequest = () => Promise<unknown>;

/** The built-in document, kept out of the start-up path until the first request. */
const requestBuiltInDocument: CommunionRequest = () =>
  Promise.resolve().then(() => require('./data/communion.json') as unknown);

/**
 * Loads the communion document once per instance, validates it, and falls back to the
 * empty document on any failure. It never rejects.
 */
export class BundleCommunionRepository {
  // Kept from the first call, so callers asking while it loads share the one read.
  private loaded: Promise<CommunionData> | undefined;

  // The request is a seam for tests; the app always uses the built-in document.
  constructor(private readonly request: CommunionRequest = requestBuiltInDocument) {}

  load(): Promise<CommunionData> {
    this.loaded ??= this.read();
    return this.loaded;
  }

  private async read(): Promise<CommunionData> {
    try {
      const result = validateCommunionData(await this.request());
      if (result.success) return result.data;
      console.warn(`Communion validation failed: ${result.errors.join(', ')}`);
    } catch {
      // An unreadable document reads as the empty one.
    }
    return this.createEmpty();
  }

  createEmpty(): CommunionData {
    return {
      schemaVersion: '0.1.0',
      provenance: { source: '', edition: '', attribution: '', license: '' },
      common: [],
      days: DAY_NAMES.map((_, index) => ({
        day: index + 1,
        morning: { title: 'Morning', summary: '', reading: [] },
        evening: { title: 'Evening', summary: '', reading: [] },
      })),
      dayNames: [...DAY_NAMES],
    };
  }

  getAll(): Promise<CommunionData> {
    return this.load();
  }

  async getDay(day: DayNumber): Promise<CommunionDay | undefined> {
    const data = await this.load();
    return data.days.find((entry) => entry.day === day);
  }

  async getToday(now: Date = new Date()): Promise<{ day: DayNumber; data: CommunionDay }> {
    const data = await this.load();
    const day = dayForWeekday(now.getDay());
    return { day, data: data.days.find((entry) => entry.day === day) ?? data.days[0] };
  }
}
