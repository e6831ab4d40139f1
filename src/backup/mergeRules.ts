import type { Bookmark } from '../bookmarks/bookmarkRules';
import type { Place } from '../content/places';
import { placeKey } from '../content/places';
import type { Highlight, MarkKind, Marks, Note } from '../notes/markRules';
import { forgetRemoval, removedAt, tidyMarks } from '../notes/markRules';

export type KindCounts = Readonly<Record<MarkKind, number>>;

/** What a restore does, kind by kind. */
export interface MergeCounts {
  /** In the file and not here: added. */
  readonly added: KindCounts;
  /** Here too, but edited later in the file: the file's edit replaces ours. */
  readonly updated: KindCounts;
  /** Here already, as recent as the file's or more. */
  readonly already: KindCounts;
  /** Removed here after the file's edit: it stays removed. */
  readonly removedHere: KindCounts;
  /** Added, but for a place this version does not have: kept, unseen, for a later one. */
  readonly later?: KindCounts;
}

const NONE: KindCounts = { bookmark: 0, highlight: 0, note: 0 };

interface Entry {
  readonly place: Place;
}

interface KindRules<T extends Entry> {
  readonly kind: MarkKind;
  readonly timeOf: (entry: T) => number;
  readonly same: (a: T, b: T) => boolean;
}

interface KindMerge<T> {
  readonly entries: T[];
  readonly added: number;
  readonly updated: number;
  readonly already: number;
  readonly removedHere: number;
  /** Places added from the file: any removal of theirs here is over. */
  readonly returned: Place[];
}

/**
 * One kind's merge. What is here stays; a file entry for a passage not here is added, unless
 * the reader removed that passage's mark after the file's edit; for a passage in both, the newer
 * edit wins (a tie keeps ours).
 */
export function mergeKind<T extends Entry>(
  here: readonly T[],
  file: readonly T[],
  marks: Marks,
  rules: KindRules<T>,
): KindMerge<T> {
  const entries = [...here];
  const indexOf = new Map(here.map((entry, at) => [placeKey(entry.place), at]));
  let added = 0;
  let updated = 0;
  let already = 0;
  let removedHere = 0;
  const returned: Place[] = [];
  for (const incoming of file) {
    const key = placeKey(incoming.place);
    const at = indexOf.get(key);
    if (at !== undefined) {
      const ours = entries[at] as T;
      if (rules.same(ours, incoming) || rules.timeOf(incoming) <= rules.timeOf(ours)) already++;
      else {
        entries[at] = incoming;
        updated++;
      }
      continue;
    }
    const removed = removedAt(marks, rules.kind, incoming.place);
    if (removed !== undefined && removed >= rules.timeOf(incoming)) {
      removedHere++;
      continue;
    }
    indexOf.set(key, entries.length);
    entries.push(incoming);
    returned.push(incoming.place);
    added++;
  }
  return { entries, added, updated, already, removedHere, returned };
}

const BOOKMARK_RULES: KindRules<Bookmark> = {
  kind: 'bookmark',
  timeOf: (entry) => entry.savedAt,
  // A bookmark holds nothing but its place: the same place is the same bookmark.
  same: () => true,
};
const HIGHLIGHT_RULES: KindRules<Highlight> = {
  kind: 'highlight',
  timeOf: (entry) => entry.at,
  same: (a, b) => a.color === b.color,
};
const NOTE_RULES: KindRules<Note> = {
  kind: 'note',
  timeOf: (entry) => entry.at,
  same: (a, b) => a.text === b.text,
};

export interface FileMarks {
  readonly bookmarks: readonly Bookmark[];
  readonly highlights: readonly Highlight[];
  readonly notes: readonly Note[];
}

export interface MergedBookmarks {
  readonly bookmarks: Bookmark[];
  readonly returned: Place[];
  readonly counts: Pick<KindMerge<Bookmark>, 'added' | 'updated' | 'already' | 'removedHere'>;
}

/** Bookmarks merged, newest first; `marks` tells which the reader removed, and when. */
export function mergeBookmarks(
  here: readonly Bookmark[],
  file: readonly Bookmark[],
  marks: Marks,
): MergedBookmarks {
  const { entries, returned, ...counts } = mergeKind(here, file, marks, BOOKMARK_RULES);
  return { bookmarks: [...entries].sort((a, b) => b.savedAt - a.savedAt), returned, counts };
}

/**
 * Highlights and notes merged; the removals of what came back from the file, and of the
 * bookmarks in `returnedBookmarks`, are forgotten.
 */
export function mergeMarks(
  here: Marks,
  file: Pick<FileMarks, 'highlights' | 'notes'>,
  returnedBookmarks: readonly Place[] = [],
) {
  const highlights = mergeKind(here.highlights, file.highlights, here, HIGHLIGHT_RULES);
  const notes = mergeKind(here.notes, file.notes, here, NOTE_RULES);
  let marks: Marks = { ...here, highlights: highlights.entries, notes: notes.entries };
  for (const place of highlights.returned) marks = forgetRemoval(marks, 'highlight', place);
  for (const place of notes.returned) marks = forgetRemoval(marks, 'note', place);
  for (const place of returnedBookmarks) marks = forgetRemoval(marks, 'bookmark', place);
  return { marks: tidyMarks(marks), highlights, notes };
}

/**
 * The whole merge of a file's marks into the device's (every mark it keeps, those for places
 * this version does not have too), with what it does kind by kind; `exists` tells the places
 * this version has, so what is added for the others is counted apart.
 */
export function mergeBackup(
  device: { readonly bookmarks: readonly Bookmark[]; readonly marks: Marks },
  file: FileMarks,
  exists: (place: Place) => boolean = () => true,
): { bookmarks: Bookmark[]; marks: Marks; counts: MergeCounts } {
  const bookmarks = mergeBookmarks(device.bookmarks, file.bookmarks, device.marks);
  const merged = mergeMarks(device.marks, file, bookmarks.returned);
  const unknown = (places: readonly Place[]) => places.filter((place) => !exists(place)).length;
  const later: KindCounts = {
    bookmark: unknown(bookmarks.returned),
    highlight: unknown(merged.highlights.returned),
    note: unknown(merged.notes.returned),
  };
  const count = (name: 'added' | 'updated' | 'already' | 'removedHere'): KindCounts => ({
    ...NONE,
    bookmark: bookmarks.counts[name],
    highlight: merged.highlights[name],
    note: merged.notes[name],
  });
  const added = count('added');
  return {
    bookmarks: bookmarks.bookmarks,
    marks: merged.marks,
    counts: {
      added: {
        bookmark: added.bookmark - later.bookmark,
        highlight: added.highlight - later.highlight,
        note: added.note - later.note,
      },
      updated: count('updated'),
      already: count('already'),
      removedHere: count('removedHere'),
      later,
    },
  };
}
