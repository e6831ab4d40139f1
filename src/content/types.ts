/** A day of the cycle: 1 is Saturday … 7 is Friday. Odd values can travel through routes unchanged. */
export type DayNumber = number;

export type Period = 'morning' | 'evening';

/** Names one of the fourteen communions. A routed period text is passed on as it came. */
export interface CommunionId {
  day: DayNumber;
  period: Period | (string & {});
}

export type KnownBlock =
  | { type: 'heading'; level: 1 | 2 | 3; text: string }
  | { type: 'text'; text: string }
  | { type: 'verse'; number: number; text: string }
  | { type: 'poetry'; lines: string[] }
  | { type: 'list'; items: string[]; ordered: boolean }
  | { type: 'quote'; text: string; source?: string }
  | { type: 'section_break' }
  | { type: 'rubric'; text: string };

/**
 * Any block: a known kind with its fields, or any other record with a text `type`, kept whole.
 * Readers must cope with every field missing or malformed.
 */
export interface ContentBlock {
  readonly type: string;
  readonly [field: string]: unknown;
}

export interface Provenance {
  source?: string;
  sha256?: string;
  manuscriptSha256?: string;
  appendixSource?: string;
  appendixSha256?: string;
  edition?: string;
  attribution?: string;
  license?: string;
}

export interface CommunionReading {
  title: string;
  summary: string;
  reading: ContentBlock[];
}

export interface CommunionDay {
  day: DayNumber;
  morning: CommunionReading;
  evening: CommunionReading;
}

export interface CommunionData {
  schemaVersion: string;
  provenance: { source: string; edition: string; attribution: string; license: string };
  common: ContentBlock[];
  days: CommunionDay[];
  dayNames: string[];
}

/** What the Today list draws of the communion document: each day's number and two titles. */
export interface CommunionTitles {
  days: {
    day: DayNumber;
    morning: Pick<CommunionReading, 'title'>;
    evening: Pick<CommunionReading, 'title'>;
  }[];
}

export type ValidationResult<T> = { success: true; data: T } | { success: false; errors: string[] };

export interface BookVerse {
  /** Decimal text, shown as it is and never parsed. */
  readonly number: string;
  readonly text: string;
}

export interface BookChapter {
  readonly id: string;
  readonly title: string;
  readonly verses: readonly BookVerse[];
  readonly otherParas?: readonly string[];
}

export interface GospelBook {
  readonly schemaVersion: string;
  readonly id: string;
  readonly title: string;
  readonly subtitle: string;
  readonly author: string;
  readonly provenance: Readonly<Provenance>;
  readonly introduction?: readonly string[];
  readonly frontMatter?: string;
  readonly chapters: readonly BookChapter[];
  readonly totalChapters: number;
  readonly totalVerses: number;
}

export interface RecipeIngredient {
  readonly amount: string;
  readonly name: string;
  readonly preparation?: string;
}

export interface RecipeStep {
  readonly order: number;
  readonly instruction: string;
}

export interface RecipeDocument {
  readonly schemaVersion: string;
  readonly id: string;
  readonly title: string;
  readonly subtitle: string;
  readonly description: string;
  readonly category: string;
  readonly tags: readonly string[];
  readonly provenance: Readonly<Provenance>;
  readonly servings: string;
  readonly ingredients: readonly RecipeIngredient[];
  readonly steps: readonly RecipeStep[];
  readonly notes: readonly ContentBlock[];
  readonly dietary: readonly string[];
  readonly isFixture: true;
}

export type ContentDocument = GospelBook | RecipeDocument;

export type GospelPageKind = 'introduction' | 'prologue' | 'chapter' | 'appendix';

export interface GospelPage {
  readonly id: string;
  readonly title: string;
  readonly kind: GospelPageKind;
  /** Chapter pages only: the book's own verse list. */
  readonly verses?: readonly BookVerse[];
  /** The other kinds: the book's own paragraph list (the prologue's one-entry list is its own). */
  readonly paragraphs?: readonly string[];
}

export interface PageNeighbors {
  prev?: GospelPage;
  next?: GospelPage;
}
