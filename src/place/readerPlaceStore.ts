import { createListeners } from '../lib/listeners';
import type { StringStore } from '../lib/storage/keyValueStore';
import { KeyValueStore } from '../lib/storage/keyValueStore';
import { createStoredRecord } from '../lib/storage/storedRecord';
import type { ReaderPlace } from './readerPlace';
import { READER_PLACE_KEY, readerPlaceData, readPlaceValue } from './readerPlace';
import { throttleLatest } from './throttleLatest';

/** The store is written at most this often while the reader scrolls. */
export const PLACE_WRITE_INTERVAL_MS = 1000;

export interface ReaderPlaceStore {
  /** Reads the stored place once; later calls share that read. Never rejects. */
  load(): Promise<ReaderPlace | null>;
  place(): ReaderPlace | null;
  subscribe(listener: () => void): () => void;
  /** Takes the place at once; the store is written at most once per interval. */
  record(place: ReaderPlace): void;
  /** Writes a waiting place now (the page is being left). */
  flush(): void;
}

const samePlace = (a: ReaderPlace | null, b: ReaderPlace) =>
  a !== null && a.pageId === b.pageId && a.verse === b.verse;

/**
 * The place is this tab's own: it moves with the reader at once, before it is stored, and another
 * tab's reading does not move it.
 */
export function createReaderPlaceStore(
  store: StringStore,
  intervalMs = PLACE_WRITE_INTERVAL_MS,
): ReaderPlaceStore {
  const stored = createStoredRecord<ReaderPlace | null>({
    key: READER_PLACE_KEY,
    read: readPlaceValue,
    write: (place) => (place ? readerPlaceData(place) : null),
    initial: null,
    store,
  });
  // Where the reader has been in this run; until then, the stored place.
  let recorded: ReaderPlace | null = null;
  const listeners = createListeners();
  const place = () => recorded ?? stored.get();

  stored.subscribe(() => {
    if (!recorded) listeners.notify();
  });

  // A lost write only costs the reader their place on the next start; nothing to report.
  const write = throttleLatest((next: ReaderPlace) => {
    stored.set(next).catch(() => undefined);
  }, intervalMs);

  return {
    load: () => stored.load().then(place),
    place,
    subscribe: listeners.subscribe,
    record(next) {
      if (samePlace(place(), next)) {
        recorded ??= place();
        return;
      }
      recorded = { ...next };
      listeners.notify();
      write(recorded);
    },
    flush: () => write.flush(),
  };
}

export const readerPlaceStore = createReaderPlaceStore(KeyValueStore);
