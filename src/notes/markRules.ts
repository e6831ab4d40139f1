import type { Place } from '../content/places';
import { placeKey, readPlace } from '../content/places';
import { field, isRecord } from '../lib/guards';
import { parseStored } from '../lib/storage/storedRecord';

export const MARKS_KEY = 'tolvar-marks';

export const HIGHLIGHT_COLORS = ['gold', 'green', 'blue', 'rose'] as const;
export type HighlightColor = (typeof HIGHLIGHT_COLORS)[number];
export const HIGHLIGHT_NAMES: Readonly<Record<HighlightColor, string>> = {
  gold: 'Gold',
  green: 'Green',
  blue: 'Blue',
  rose: 'Rose',
};

/** A note's longest text, in characters as a reader counts them (an emoji is one). */
export const NOTE_MAX_CHARS = 10000;

export interface Highlight {
  readonly place: Place;
  readonly color: HighlightColor;
  /** Epoch ms of the last edit: the newer edit of a passage wins a restore. */
  readonly at: number;
}

export interface Note {
  readonly place: Place;
  /** Exactly as typed: line breaks, emoji and right-to-left text untouched. */
  readonly text: string;
  readonly at: number;
}

export type MarkKind = 'bookmark' | 'highlight' | 'note';

/**
 * A mark the reader removed, and when: a restore from an older backup does not bring it back,
 * while an entry edited after the removal does.
 */
export interface Removal {
  readonly kind: MarkKind;
  readonly place: Place;
  readonly at: number;
}

export interface Marks {
  readonly highlights: readonly Highlight[];
  readonly notes: readonly Note[];
  readonly removed: readonly Removal[];
}

export const NO_MARKS: Marks = { highlights: [], notes: [], removed: [] };

/** The removals kept; the oldest go first, since only an older backup could still bring them back. */
export const MAX_REMOVALS = 2000;

export function noteLength(text: string): number {
  // Code points: the second half of a surrogate pair adds nothing.
  let count = 0;
  for (let at = 0; at < text.length; at++) {
    const unit = text.charCodeAt(at);
    if (unit < 0xdc00 || unit > 0xdfff) count++;
  }
  return count;
}

// What takes no room on the page: spaces and line breaks, controls, zero-width and format
// characters (joiners, the byte order mark), and the Hangul fillers that draw as a space.
const INVISIBLE = /[\s\p{Cc}\p{Cf}\u115f\u1160\u3164\uffa0]/gu;

/** Whether the text has a character one can see; a note without one is no note. */
export function hasVisibleText(text: string): boolean {
  return text.replace(INVISIBLE, '') !== '';
}

export function isNoteText(value: unknown): value is string {
  return typeof value === 'string' && hasVisibleText(value) && noteLength(value) <= NOTE_MAX_CHARS;
}

function timeOf(value: unknown): number | undefined {
  const at = field(value, 'at');
  return typeof at === 'number' && Number.isFinite(at) && at >= 0 ? at : undefined;
}

export function readHighlight(value: unknown): Highlight | undefined {
  const place = readPlace(field(value, 'place'));
  const color = HIGHLIGHT_COLORS.find((name) => name === field(value, 'color'));
  const at = timeOf(value);
  return place && color && at !== undefined ? { place, color, at } : undefined;
}

export function readNote(value: unknown): Note | undefined {
  const place = readPlace(field(value, 'place'));
  const text = field(value, 'text');
  const at = timeOf(value);
  return place && isNoteText(text) && at !== undefined ? { place, text, at } : undefined;
}

function readRemoval(value: unknown): Removal | undefined {
  const place = readPlace(field(value, 'place'));
  const kind = (['bookmark', 'highlight', 'note'] as const).find((k) => k === field(value, 'kind'));
  const at = timeOf(value);
  return place && kind && at !== undefined ? { kind, place, at } : undefined;
}

/** One entry per key, the newest; newest first. */
export function newestPerKey<T extends { readonly at: number }>(
  entries: readonly T[],
  keyOf: (entry: T) => string,
): T[] {
  const sorted = [...entries].sort((a, b) => b.at - a.at);
  const seen = new Set<string>();
  return sorted.filter((entry) => {
    const key = keyOf(entry);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

const byPlace = (entry: { readonly place: Place }) => placeKey(entry.place);
const byKindAndPlace = (entry: Removal) => `${entry.kind}|${placeKey(entry.place)}`;

/** Reads a list through `read`, counting the entries it could not read. */
export function readList<T>(
  value: unknown,
  read: (entry: unknown) => T | undefined,
): { entries: T[]; skipped: number } {
  if (!Array.isArray(value)) return { entries: [], skipped: 0 };
  const entries: T[] = [];
  for (const entry of value) {
    const read1 = read(entry);
    if (read1 !== undefined) entries.push(read1);
  }
  return { entries, skipped: value.length - entries.length };
}

/** Tidies marks: one of each kind per passage, the newest, newest first; removals capped. */
export function tidyMarks(marks: Marks): Marks {
  return {
    highlights: newestPerKey(marks.highlights, byPlace),
    notes: newestPerKey(marks.notes, byPlace),
    removed: newestPerKey(marks.removed, byKindAndPlace).slice(0, MAX_REMOVALS),
  };
}

/** The stored text as marks; anything unreadable reads as none, an odd entry is dropped. */
export function readMarks(text: string | null): Marks {
  return readMarksValue(parseStored(text));
}

/** The same reading over the stored value already parsed. */
export function readMarksValue(value: unknown): Marks {
  if (!isRecord(value)) return NO_MARKS;
  return tidyMarks({
    highlights: readList(value.highlights, readHighlight).entries,
    notes: readList(value.notes, readNote).entries,
    removed: readList(value.removed, readRemoval).entries,
  });
}

export function writeMarks(marks: Marks): string {
  return JSON.stringify(marksData(marks));
}

/** The marks as plain data, for JSON. */
export function marksData(marks: Marks) {
  return {
    highlights: marks.highlights.map(({ place, color, at }) => ({ place, color, at })),
    notes: marks.notes.map(({ place, text, at }) => ({ place, text, at })),
    removed: marks.removed.map(({ kind, place, at }) => ({ kind, place, at })),
  };
}

const samePlace = (a: Place) => {
  const key = placeKey(a);
  return (entry: { readonly place: Place }) => placeKey(entry.place) === key;
};

export function highlightOf(marks: Marks, place: Place): Highlight | undefined {
  return marks.highlights.find(samePlace(place));
}

export function noteOf(marks: Marks, place: Place): Note | undefined {
  return marks.notes.find(samePlace(place));
}

/** The time a mark of `kind` at `place` was removed, if it was and has not come back. */
export function removedAt(marks: Marks, kind: MarkKind, place: Place): number | undefined {
  const match = samePlace(place);
  return marks.removed.find((entry) => entry.kind === kind && match(entry))?.at;
}

function withoutRemoval(removed: readonly Removal[], kind: MarkKind, place: Place): Removal[] {
  const match = samePlace(place);
  return removed.filter((entry) => !(entry.kind === kind && match(entry)));
}

/** Notes that a mark of `kind` at `place` was removed at `now`. */
export function recordRemoval(marks: Marks, kind: MarkKind, place: Place, now: number): Marks {
  return tidyMarks({
    ...marks,
    removed: [{ kind, place, at: now }, ...withoutRemoval(marks.removed, kind, place)],
  });
}

export function setHighlight(
  marks: Marks,
  place: Place,
  color: HighlightColor,
  now: number,
): Marks {
  const others = marks.highlights.filter((entry) => !samePlace(place)(entry));
  return {
    ...marks,
    highlights: [{ place, color, at: now }, ...others],
    removed: withoutRemoval(marks.removed, 'highlight', place),
  };
}

export function removeHighlight(marks: Marks, place: Place, now: number): Marks {
  if (!highlightOf(marks, place)) return marks;
  const highlights = marks.highlights.filter((entry) => !samePlace(place)(entry));
  return recordRemoval({ ...marks, highlights }, 'highlight', place, now);
}

/** Saves the note's text as given; a text with nothing to see removes the note. */
export function setNote(marks: Marks, place: Place, text: string, now: number): Marks {
  if (!hasVisibleText(text)) return removeNote(marks, place, now);
  const others = marks.notes.filter((entry) => !samePlace(place)(entry));
  return {
    ...marks,
    notes: [{ place, text, at: now }, ...others],
    removed: withoutRemoval(marks.removed, 'note', place),
  };
}

export function removeNote(marks: Marks, place: Place, now: number): Marks {
  if (!noteOf(marks, place)) return marks;
  const notes = marks.notes.filter((entry) => !samePlace(place)(entry));
  return recordRemoval({ ...marks, notes }, 'note', place, now);
}

/** Undo of a removal: the entry as it was, and its removal forgotten. */
export function restoreMark(
  marks: Marks,
  entry: { kind: 'highlight'; highlight: Highlight } | { kind: 'note'; note: Note },
): Marks {
  if (entry.kind === 'highlight') {
    const { place } = entry.highlight;
    return tidyMarks({
      ...marks,
      highlights: [...marks.highlights.filter((h) => !samePlace(place)(h)), entry.highlight],
      removed: withoutRemoval(marks.removed, 'highlight', place),
    });
  }
  const { place } = entry.note;
  return tidyMarks({
    ...marks,
    notes: [...marks.notes.filter((n) => !samePlace(place)(n)), entry.note],
    removed: withoutRemoval(marks.removed, 'note', place),
  });
}

/** A bookmark put back by Undo: its removal is forgotten. */
export function forgetRemoval(marks: Marks, kind: MarkKind, place: Place): Marks {
  if (removedAt(marks, kind, place) === undefined) return marks;
  return { ...marks, removed: withoutRemoval(marks.removed, kind, place) };
}

/** "Note on verse 8: Keep this close…" — the first words of a note, for a label or a list row. */
export function noteOpening(text: string, maxChars = 40): string {
  const firstLine = text.split(/\r\n|\r|\n/).find(hasVisibleText) ?? '';
  const line = firstLine.trim();
  const chars = Array.from(line);
  if (chars.length <= maxChars) return line;
  const cut = chars.slice(0, maxChars).join('');
  const atSpace = cut.lastIndexOf(' ');
  return `${(atSpace > maxChars / 2 ? cut.slice(0, atSpace) : cut).trimEnd()}…`;
}
