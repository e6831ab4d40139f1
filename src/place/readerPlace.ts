import type { GospelPage } from '../content/types';
import { isRecord } from '../lib/guards';
import { parseStored } from '../lib/storage/storedRecord';

/** Where the reader last was in the gospel: a page, and on a chapter page the verse at the top. */
export interface ReaderPlace {
  readonly pageId: string;
  readonly verse?: number;
}

export const READER_PLACE_KEY = 'tolvar-reader-place';

const MAX_ID_LENGTH = 120;
const MAX_VERSE = 10000;

function isVerse(value: unknown): value is number {
  return Number.isInteger(value) && (value as number) >= 1 && (value as number) <= MAX_VERSE;
}

/** A stored place as read (storage, a backup), or null for anything odd: nothing half-read is trusted. */
export function readPlaceValue(value: unknown): ReaderPlace | null {
  if (!isRecord(value)) return null;
  const { pageId, verse } = value;
  if (typeof pageId !== 'string' || pageId.length === 0 || pageId.length > MAX_ID_LENGTH) {
    return null;
  }
  if (verse === undefined) return { pageId };
  return isVerse(verse) ? { pageId, verse } : null;
}

/** The place as stored: its page, and its verse when it has one. */
export function readerPlaceData(place: ReaderPlace): ReaderPlace {
  return place.verse === undefined
    ? { pageId: place.pageId }
    : { pageId: place.pageId, verse: place.verse };
}

/** The stored text as a place (see `readPlaceValue`). */
export function readReaderPlace(text: string | null | undefined): ReaderPlace | null {
  return readPlaceValue(parseStored(text));
}

export function writeReaderPlace(place: ReaderPlace): string {
  return JSON.stringify(readerPlaceData(place));
}

export interface ResolvedPlace {
  readonly page: GospelPage;
  /** A verse the page has; a verse it lacks is dropped. */
  readonly verse?: number;
}

/** The place on today's page list, or null when the page is gone. */
export function resolvePlace(
  place: ReaderPlace | null,
  pages: readonly GospelPage[],
): ResolvedPlace | null {
  if (!place) return null;
  const page = pages.find((candidate) => candidate.id === place.pageId);
  if (!page) return null;
  const verse = place.verse;
  const hasVerse =
    verse !== undefined && (page.verses ?? []).some((entry) => entry.number === String(verse));
  return hasVerse ? { page, verse } : { page };
}

/** "Chapter 12 · verse 8": the short name of a chapter page, or a page's own title. */
export function placeLabel(resolved: ResolvedPlace): string {
  const { page, verse } = resolved;
  const chapter = page.kind === 'chapter' ? /^Chapter \d+/.exec(page.title)?.[0] : undefined;
  const name = chapter ?? page.title;
  return verse === undefined ? name : `${name} · verse ${verse}`;
}
