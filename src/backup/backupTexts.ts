import type { MarkKind } from '../marks/markRules';
import type { ReadingSettings } from '../settings/readingSettings';
import type { KindCounts, MergeCounts } from './mergeRules';

const NAMES: Readonly<Record<MarkKind, readonly [string, string]>> = {
  bookmark: ['bookmark', 'bookmarks'],
  highlight: ['highlight', 'highlights'],
  note: ['note', 'notes'],
};
const ORDER: readonly MarkKind[] = ['bookmark', 'highlight', 'note'];

// Written with the reader's digit grouping: "50,000", "50 000", "50.000".
const grouped = (count: number) => new Intl.NumberFormat().format(count);

export function countOf(count: number, kind: MarkKind): string {
  const [one, many] = NAMES[kind];
  return `${grouped(count)} ${count === 1 ? one : many}`;
}

/** "a", "a and b", "a, b and c". */
export function listOf(parts: readonly string[]): string {
  if (parts.length <= 1) return parts.join('');
  return `${parts.slice(0, -1).join(', ')} and ${parts[parts.length - 1]}`;
}

// The kinds with a count, most first, as the reader scans for what matters.
function partsOf(counts: KindCounts): string[] {
  return ORDER.filter((kind) => counts[kind] > 0)
    .sort((a, b) => counts[b] - counts[a])
    .map((kind) => countOf(counts[kind], kind));
}

const total = (counts: KindCounts) => ORDER.reduce((sum, kind) => sum + counts[kind], 0);

const entries = (count: number) => `${count} ${count === 1 ? 'entry' : 'entries'}`;

/** What an exported file holds: "3 bookmarks, 2 highlights, 4 notes and your settings". */
export function exportSummary(counts: KindCounts, readings = 0): string {
  return listOf([
    ...ORDER.map((kind) => countOf(counts[kind], kind)),
    ...(readings > 0 ? [`${entries(readings)} of your reading record`] : []),
    'your settings',
  ]);
}

function skippedText(skipped: number, tense: 'will be' | 'were'): string | undefined {
  if (skipped === 0) return undefined;
  return skipped === 1
    ? `1 entry could not be read and ${tense === 'will be' ? 'will be' : 'was'} skipped.`
    : `${grouped(skipped)} entries could not be read and ${tense} skipped.`;
}

function forLater(counts: KindCounts | undefined, tense: 'will be' | 'were'): string | undefined {
  const parts = counts ? partsOf(counts) : [];
  if (!counts || parts.length === 0) return undefined;
  const one = total(counts) === 1;
  return `${listOf(parts)} for places this version does not have ${one ? (tense === 'will be' ? 'will be' : 'was') : tense} kept for a later version.`;
}

function areHere(counts: KindCounts): string | undefined {
  const parts = partsOf(counts);
  if (parts.length === 0) return undefined;
  return `${listOf(parts)} ${total(counts) === 1 ? 'is' : 'are'} already here`;
}

/** "Adds 2 notes and 1 highlight; 3 bookmarks are already here." and what else a restore does. */
export function restorePreview(counts: MergeCounts, skipped: number, readings = 0): string {
  const added = partsOf(counts.added);
  const updated = partsOf(counts.updated);
  const clauses = [
    added.length > 0 ? `Adds ${listOf(added)}` : 'Adds nothing new',
    updated.length > 0 ? `takes the newer edit of ${listOf(updated)}` : undefined,
    areHere(counts.already),
  ].filter((clause) => clause !== undefined);
  const kept = partsOf(counts.removedHere);
  return [
    `${clauses.join('; ')}.`,
    kept.length > 0
      ? `${listOf(kept)} you removed since stay${total(counts.removedHere) === 1 ? 's' : ''} removed.`
      : undefined,
    readings > 0 ? `Adds ${entries(readings)} to your reading record.` : undefined,
    forLater(counts.later, 'will be'),
    skippedText(skipped, 'will be'),
  ]
    .filter((sentence) => sentence !== undefined)
    .join(' ');
}

/** What of the device's settings a backup carries: all of them are taken, none else. */
export interface TakenSettings {
  readonly settings?: ReadingSettings;
  readonly reminders?: unknown;
}

const PLURAL = new Set(['settings', 'reminder times']);

/**
 * Which settings a restore takes from the file and which stay: an older file without the speed
 * or voice of reading aloud, or without reminders, leaves those as they are. None when it
 * carries no settings at all.
 */
export function settingsTaken(
  { settings, reminders }: TakenSettings,
  tense: 'will be' | 'are',
): string | undefined {
  if (!settings && !reminders) return undefined;
  const taken: string[] = [];
  const kept: string[] = [];
  if (settings && settings.speechRate !== undefined && settings.voice !== undefined) {
    taken.push('settings');
  } else if (settings) {
    taken.push('text size', 'theme', 'typeface');
    (settings.speechRate !== undefined ? taken : kept).push('reading-aloud speed');
    (settings.voice !== undefined ? taken : kept).push('voice');
  } else {
    kept.push('settings');
  }
  (reminders ? taken : kept).push('reminder times');
  const first = `Your ${listOf(taken)} ${tense} those of the backup`;
  if (kept.length === 0) return `${first}.`;
  const many = kept.length > 1 || PLURAL.has(kept[0]);
  const stay =
    tense === 'will be'
      ? many
        ? 'stay as they are'
        : 'stays as it is'
      : many
        ? 'stayed as they were'
        : 'stayed as it was';
  return `${first}; your ${listOf(kept)} ${stay}.`;
}

/** What a finished restore did. */
export function restoreDone(
  counts: MergeCounts,
  skipped: number,
  taken: TakenSettings,
  readings = 0,
): string {
  const added = partsOf(counts.added);
  const updated = partsOf(counts.updated);
  const did = [
    added.length > 0 ? `added ${listOf(added)}` : undefined,
    updated.length > 0 ? `took the newer edit of ${listOf(updated)}` : undefined,
  ].filter((clause) => clause !== undefined);
  return [
    did.length > 0 ? `Restored: ${did.join('; ')}.` : 'Restored: nothing new was added.',
    forLater(counts.later, 'were'),
    settingsTaken(taken, 'are'),
    readings > 0 ? `Your reading record gained ${entries(readings)}.` : undefined,
    skippedText(skipped, 'were'),
  ]
    .filter((sentence) => sentence !== undefined)
    .join(' ');
}
