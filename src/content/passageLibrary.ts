import { field } from '../lib/guards';
import type { Place, PrayerKind } from './places';
import { placeCitation, placeLabel } from './places';
import { PRAYER_TABLE } from './prayerTable';
import type { CommunionData, ContentBlock, GospelPage } from './types';

/** Everything the reader can search, bookmark or share, as the app has it loaded. */
export interface PassageLibrary {
  readonly pages: readonly GospelPage[];
  readonly communion: CommunionData;
  readonly prayers: Readonly<Record<PrayerKind, readonly ContentBlock[]>>;
}

export type PassageGroup = 'gospel' | 'communions' | 'prayers';

/** One passage: where it is, what it is called there, and the texts a reader sees in it. */
export interface Passage {
  readonly group: PassageGroup;
  readonly place: Place;
  readonly label: string;
  readonly citation: string;
  readonly texts: readonly string[];
  /** A reading's title, which its texts also open with: a match there tells the most. */
  readonly title?: string;
}

const asText = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

function textList(value: unknown): string[] {
  return Array.isArray(value)
    ? value.filter((entry): entry is string => typeof entry === 'string')
    : [];
}

/** The words a block shows on screen; kinds the renderer does not draw as text give none. */
export function blockTexts(block: unknown): string[] {
  const text = asText(field(block, 'text'));
  switch (field(block, 'type')) {
    case 'heading':
    case 'text':
    case 'verse':
    case 'quote':
    case 'rubric':
      return text ? [text] : [];
    case 'poetry':
      return textList(field(block, 'lines'));
    case 'list':
      return textList(field(block, 'items'));
    default:
      return [];
  }
}

function blocksTexts(blocks: unknown): string[] {
  return Array.isArray(blocks) ? blocks.flatMap(blockTexts) : [];
}

const PRAYER_ORDER: readonly PrayerKind[] = PRAYER_TABLE.map((entry) => entry.kind);
const PERIODS = ['morning', 'evening'] as const;

function passage(group: PassageGroup, place: Place, texts: string[], page?: GospelPage): Passage {
  return {
    group,
    place,
    label: placeLabel(place, page),
    citation: placeCitation(place, page),
    texts,
  };
}

function readingPassage(place: Place, reading: { title?: string; texts: string[] }): Passage {
  const found = passage('communions', place, reading.texts);
  return reading.title ? { ...found, title: reading.title } : found;
}

function readingTexts(library: PassageLibrary, day: number, period: 'morning' | 'evening') {
  const days: unknown = library.communion.days;
  const entry = Array.isArray(days) ? days.find((d) => field(d, 'day') === day) : undefined;
  const reading = field(entry, period);
  if (reading === undefined) return undefined;
  const title = asText(field(reading, 'title'));
  return { title, texts: [...(title ? [title] : []), ...blocksTexts(field(reading, 'reading'))] };
}

/** Every passage in reading order: the gospel page by page, the fourteen readings, the prayers. */
export function libraryPassages(library: PassageLibrary): Passage[] {
  const passages: Passage[] = [];
  for (const page of library.pages) {
    if (page.kind === 'chapter') {
      for (const verse of page.verses ?? []) {
        const place: Place = { kind: 'verse', pageId: page.id, verse: verse.number };
        passages.push(passage('gospel', place, [verse.text], page));
      }
    } else {
      for (const paragraph of page.paragraphs ?? []) {
        passages.push(passage('gospel', { kind: 'page', pageId: page.id }, [paragraph], page));
      }
    }
  }
  for (let day = 1; day <= 7; day++) {
    for (const period of PERIODS) {
      const reading = readingTexts(library, day, period);
      if (reading) passages.push(readingPassage({ kind: 'reading', day, period }, reading));
    }
  }
  for (const prayer of PRAYER_ORDER) {
    const texts = blocksTexts(library.prayers[prayer]);
    passages.push(passage('prayers', { kind: 'prayer', prayer }, texts));
  }
  return passages;
}

/** The passage at `place` as the library holds it now, or nothing when it is gone. */
export function findPassage(library: PassageLibrary, place: Place): Passage | undefined {
  switch (place.kind) {
    case 'verse': {
      const page = library.pages.find((p) => p.id === place.pageId && p.kind === 'chapter');
      const verse = page?.verses?.find((v) => v.number === place.verse);
      return page && verse ? passage('gospel', place, [verse.text], page) : undefined;
    }
    case 'page': {
      const page = library.pages.find((p) => p.id === place.pageId);
      return page ? passage('gospel', place, [...(page.paragraphs ?? [])], page) : undefined;
    }
    case 'reading': {
      const reading = readingTexts(library, place.day, place.period);
      return reading ? readingPassage(place, reading) : undefined;
    }
    case 'prayer':
      return passage('prayers', place, blocksTexts(library.prayers[place.prayer]));
  }
}

/** Whether the app still has `place`; readings and prayers are fixed, gospel places need a page. */
export function placeExists(pages: readonly GospelPage[], place: Place): boolean {
  switch (place.kind) {
    case 'verse':
      return pages.some(
        (page) =>
          page.id === place.pageId &&
          page.kind === 'chapter' &&
          (page.verses ?? []).some((verse) => verse.number === place.verse),
      );
    case 'page':
      return pages.some((page) => page.id === place.pageId);
    case 'reading':
      return Number.isInteger(place.day) && place.day >= 1 && place.day <= 7;
    case 'prayer':
      return true;
  }
}
