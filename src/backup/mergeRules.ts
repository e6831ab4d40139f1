import type { Place } from '../content/places';
import type { Row } from '../lib/storage/database';
import type { MarkIndex, MarkRecord } from '../marks/markModel';
import { bookmarkRow, highlightRow, markId, noteRow } from '../marks/markModel';
import type { Bookmark, Highlight, MarkKind, Note } from '../marks/markRules';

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

export interface FileMarks {
  readonly bookmarks: readonly Bookmark[];
  readonly highlights: readonly Highlight[];
  readonly notes: readonly Note[];
}

type Outcome = 'added' | 'updated' | 'already' | 'removedHere';

/** What a mark holds, its time aside: a bookmark holds nothing but its place. */
function sameMark(kind: MarkKind, a: MarkRecord['entry'], b: MarkRecord['entry']): boolean {
  if (kind === 'bookmark') return true;
  if (!a || !b) return false;
  return kind === 'highlight'
    ? (a as Highlight).color === (b as Highlight).color
    : (a as Note).text === (b as Note).text;
}

/**
 * The merge of a file's marks into the device's `index`, by the marks' one rule: what is here
 * stays; a file entry for a passage not here is added, unless the reader removed that passage's
 * mark after the file's edit; for a passage in both, the newer edit wins (a tie keeps ours).
 * Gives the rows to write (the database applies the same rule again, so a change another tab
 * made meanwhile is kept) and what the restore does, kind by kind; `exists` tells the places this
 * version has, so what is added for the others is counted apart.
 */
export function mergeBackup(
  index: MarkIndex,
  file: FileMarks,
  exists: (place: Place) => boolean = () => true,
): { rows: Row[]; index: MarkIndex; counts: MergeCounts } {
  const counts: Record<Outcome | 'later', Record<MarkKind, number>> = {
    added: { bookmark: 0, highlight: 0, note: 0 },
    updated: { bookmark: 0, highlight: 0, note: 0 },
    already: { bookmark: 0, highlight: 0, note: 0 },
    removedHere: { bookmark: 0, highlight: 0, note: 0 },
    later: { bookmark: 0, highlight: 0, note: 0 },
  };
  // Each file entry as the row it would be, and the mark it holds (read once, from the file).
  const incoming: [Row, MarkRecord][] = [];
  const take = (kind: MarkKind, row: Row, entry: Bookmark | Highlight | Note) =>
    incoming.push([row, { kind, placeKey: String(row.place), at: Number(row.at), entry, row }]);
  for (const entry of file.bookmarks) take('bookmark', bookmarkRow(entry), entry);
  for (const entry of file.highlights) {
    take('highlight', highlightRow(entry.place, entry.color, entry.at), entry);
  }
  for (const entry of file.notes) take('note', noteRow(entry.place, entry.text, entry.at), entry);
  const rows: Row[] = [];
  // What each passage holds as the file is taken in, entry by entry (a file may name one twice).
  const taken = new Map<string, MarkRecord>();
  for (const [row, mark] of incoming) {
    const { kind, at } = mark;
    const id = markId(kind, mark.placeKey);
    const here = taken.get(id) ?? index.get(id);
    let outcome: Outcome;
    if (!here) outcome = 'added';
    else if (!here.entry) outcome = here.at >= at ? 'removedHere' : 'added';
    else outcome = !sameMark(kind, here.entry, mark.entry) && at > here.at ? 'updated' : 'already';
    // Added for a place this version does not have: kept, unseen, for a later one.
    const counted =
      outcome === 'added' && mark.entry && !exists(mark.entry.place) ? 'later' : outcome;
    counts[counted][kind]++;
    if (outcome === 'added' || outcome === 'updated') {
      taken.set(id, mark);
      rows.push(row);
    }
  }
  const merged: MarkIndex = taken.size > 0 ? new Map([...index, ...taken]) : index;
  return { rows, index: merged, counts };
}
