import { isStorageFull } from '../lib/storage/storedRecord';
import type { MarkKind } from './markRules';

const NAMES: Readonly<Record<MarkKind, string>> = {
  bookmark: 'bookmark',
  highlight: 'highlight',
  note: 'note',
};

/** What the reader is told when a mark of `kind` could not be stored. */
export function markFailure(kind: MarkKind, error: unknown): string {
  if (isStorageFull(error)) {
    return `Your ${NAMES[kind]} could not be saved: the device's storage is full.`;
  }
  const message = error instanceof Error ? error.message : String(error);
  return `Error: ${message}`;
}
