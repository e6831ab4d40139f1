import { useEffect, useSyncExternalStore } from 'react';

import type { ReaderPlace } from './readerPlace';
import type { ReaderPlaceStore } from './readerPlaceStore';
import { readerPlaceStore } from './readerPlaceStore';

/** The reader's last gospel place, loaded on first use and redrawn when it moves. */
export function useReaderPlace(store: ReaderPlaceStore = readerPlaceStore): ReaderPlace | null {
  useEffect(() => {
    void store.load();
  }, [store]);
  return useSyncExternalStore(store.subscribe, store.place, store.place);
}
