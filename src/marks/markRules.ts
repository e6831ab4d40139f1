import type { Place } from '../content/places';
import { readPlace } from '../content/places';
import { field } from '../lib/guards';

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

export interface Bookmark {
  readonly place: Place;
  /** Epoch ms when it was made; the list shows the newest first. */
  readonly savedAt: number;
}

export type MarkKind = 'bookmark' | 'highlight' | 'note';

export const MARK_KINDS: readonly MarkKind[] = ['bookmark', 'highlight', 'note'];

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
// One character that is none of those is enough, and is found at once in a note of any length.
const VISIBLE = /[^\s\p{Cc}\p{Cf}\u115f\u1160\u3164\uffa0]/u;

/** Whether the text has a character one can see; a note without one is no note. */
export function hasVisibleText(text: string): boolean {
  return VISIBLE.test(text);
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

/** One bookmark read from outside (storage, a backup); nothing when its place is not one of ours. */
export function readBookmark(value: unknown): Bookmark | undefined {
  const place = readPlace(field(value, 'place'));
  if (!place) return undefined;
  const savedAt = field(value, 'savedAt');
  return { place, savedAt: typeof savedAt === 'number' && Number.isFinite(savedAt) ? savedAt : 0 };
}

/** Newest first; equal times keep their order. */
export function newestFirst(bookmarks: readonly Bookmark[]): Bookmark[] {
  return [...bookmarks].sort((a, b) => b.savedAt - a.savedAt);
}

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
