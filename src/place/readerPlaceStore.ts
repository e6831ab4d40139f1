import { createListeners } from '../lib/listeners';
import type { StringStore } from '../lib/storage/keyValueStore';
import { KeyValueStore } from '../lib/storage/keyValueStore';
import type { ReaderPlace } from './readerPlace';
import { READER_PLACE_KEY, readReaderPlace, writeReaderPlace } from './readerPlace';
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

export function createReaderPlaceStore(
  store: StringStore,
  intervalMs = PLACE_WRITE_INTERVAL_MS,
): ReaderPlaceStore {
  let current: ReaderPlace | null = null;
  let recorded = false;
  let reading: Promise<ReaderPlace | null> | undefined;
  const listeners = createListeners();
  const notify = () => listeners.notify();

  // A lost write only costs the reader their place on the next start; nothing to report.
  const write = throttleLatest((place: ReaderPlace) => {
    store.setItem(READER_PLACE_KEY, writeReaderPlace(place)).catch(() => undefined);
  }, intervalMs);

  return {
    load() {
      reading ??= store.getItem(READER_PLACE_KEY).then(
        (text) => {
          if (!recorded) {
            current = readReaderPlace(text);
            notify();
          }
          return current;
        },
        () => current,
      );
      return reading;
    },
    place: () => current,
    subscribe: listeners.subscribe,
    record(place) {
      recorded = true;
      if (samePlace(current, place)) return;
      current = { ...place };
      notify();
      write(current);
    },
    flush: () => write.flush(),
  };
}

export const readerPlaceStore = createReaderPlaceStore(KeyValueStore);
