import { DAY_NAMES, dayForWeekday } from './cycle';
import { validateCommunionData } from './schemas';
import type { CommunionData, CommunionDay, DayNumber } from './types';

export type CommunionRequest = () => Promise<unknown>;

/** The built-in document: part of the first bundle, so the first screen can draw from it. */
const readBuiltInDocument = (): unknown => require('./data/communion.json') as unknown;
const requestBuiltInDocument: CommunionRequest = () => Promise.resolve().then(readBuiltInDocument);

/**
 * Loads the communion document once per instance, validates it, and falls back to the
 * empty document on any failure. It never rejects.
 */
export class BundleCommunionRepository {
  // Kept from the first call, so callers asking while it loads share the one read.
  private loaded: Promise<CommunionData> | undefined;
  private settled: CommunionData | undefined;

  // The request is a seam for tests; the app always uses the built-in document, which can also
  // be read at once.
  constructor(
    private readonly request: CommunionRequest = requestBuiltInDocument,
    private readonly readAtOnce: (() => unknown) | undefined = request === requestBuiltInDocument
      ? readBuiltInDocument
      : undefined,
  ) {}

  load(): Promise<CommunionData> {
    this.loaded ??= this.read().then((data) => (this.settled = data));
    return this.loaded;
  }

  /**
   * The validated document without waiting, when it is known or its source can answer at once;
   * undefined while a read is on its way. Validated once, as for `load`.
   */
  current(): CommunionData | undefined {
    if (this.settled || this.loaded || !this.readAtOnce) return this.settled;
    let data: CommunionData;
    try {
      data = this.accept(this.readAtOnce());
    } catch {
      data = this.createEmpty();
    }
    this.settled = data;
    this.loaded = Promise.resolve(data);
    return data;
  }

  private async read(): Promise<CommunionData> {
    try {
      return this.accept(await this.request());
    } catch {
      // An unreadable document reads as the empty one.
      return this.createEmpty();
    }
  }

  private accept(document: unknown): CommunionData {
    const result = validateCommunionData(document);
    if (result.success) return result.data;
    console.warn(`Communion validation failed: ${result.errors.join(', ')}`);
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
