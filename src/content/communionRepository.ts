import {
  type CommunionValidator,
  loadCommunionValidator,
  readCommunionAtOnce,
  readCommunionTitles,
  requestCommunion,
  validatorAtOnce,
} from './communionSource';
import { validateCommunionTitles } from './communionTitlesSchema';
import { DAY_NAMES, dayForWeekday } from './cycle';
import type { CommunionData, CommunionDay, CommunionTitles, DayNumber } from './types';

export type CommunionRequest = () => Promise<unknown>;

/**
 * Loads the communion document once per instance, validates it, and falls back to the
 * empty document on any failure. It never rejects.
 */
export class BundleCommunionRepository {
  // Kept from the first call, so callers asking while it loads share the one read.
  private loaded: Promise<CommunionData> | undefined;
  private settled: CommunionData | undefined;
  private titles: CommunionTitles | undefined;

  // The request is a seam for tests; the app always uses the built-in document, which where the
  // app is one bundle can also be read at once, and on the web has its titles at once.
  constructor(
    private readonly request: CommunionRequest = requestCommunion,
    private readonly readAtOnce: (() => unknown) | undefined = request === requestCommunion
      ? readCommunionAtOnce
      : undefined,
    private readonly readTitles: (() => unknown) | undefined = request === requestCommunion
      ? readCommunionTitles
      : undefined,
  ) {}

  load(): Promise<CommunionData> {
    this.loaded ??= this.read().then((data) => {
      if (data) return (this.settled = data);
      // A request that failed (a chunk the network did not bring) is tried again next time.
      this.loaded = undefined;
      return this.createEmpty();
    });
    return this.loaded;
  }

  /**
   * The validated document without waiting, when it is known or its source can answer at once;
   * undefined while a read is on its way. Validated once, as for `load`.
   */
  current(): CommunionData | undefined {
    const validate = validatorAtOnce();
    if (this.settled || this.loaded || !this.readAtOnce || !validate) return this.settled;
    let data: CommunionData;
    try {
      data = this.accept(this.readAtOnce(), validate);
    } catch {
      data = this.createEmpty();
    }
    this.settled = data;
    this.loaded = Promise.resolve(data);
    return data;
  }

  /**
   * The titles the Today list draws, without waiting: where the document itself comes later, from
   * the titles held apart (validated once, by the document's rules for those fields); else from
   * the document at once. Undefined when only a read on its way can tell.
   */
  titlesAtOnce(): CommunionTitles | undefined {
    if (!this.readTitles) return this.current();
    this.titles ??= this.acceptTitles(this.readTitles);
    return this.titles;
  }

  private acceptTitles(readTitles: () => unknown): CommunionTitles {
    try {
      const result = validateCommunionTitles(readTitles());
      if (result.success) return result.data;
      console.warn(`Communion titles validation failed: ${result.errors.join(', ')}`);
    } catch {
      // Unreadable titles read as the empty document's.
    }
    return this.createEmpty();
  }

  /** The validated document (the empty one when it breaks a rule); undefined when unreadable. */
  private async read(): Promise<CommunionData | undefined> {
    let document: unknown;
    let validate: CommunionValidator;
    try {
      [document, validate] = await Promise.all([this.request(), loadCommunionValidator()]);
    } catch {
      return undefined;
    }
    try {
      return this.accept(document, validate);
    } catch {
      // A validator that breaks is not the document's fault, and the same one would break again.
      return this.createEmpty();
    }
  }

  private accept(document: unknown, validate: CommunionValidator): CommunionData {
    const result = validate(document);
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
