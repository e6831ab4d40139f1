/*
 * Builds the rules the built-in documents are checked by; a caller runs them. A rule takes a value
 * and a list, and adds a problem to the list for what does not fit, so one run can report many.
 * Small rules are joined by `all`, `field` and `listOf`, with the wanted values taken from the
 * figures or from the app's catalog. The communion and prayer rules are constants, ready once the
 * module has loaded. The gospel, fixture book and recipe rules come from functions that look up
 * the catalog when called, and throw if an entry they need is not there.
 */
import type { CatalogEntry } from './contentRegistry';
import { CONTENT_CATALOG } from './contentRegistry';
import { DAY_NAMES, dayForWeekday, nextDay } from './cycle';
import type { RecipeId } from './documentFigures';
import { DOCUMENT_FIGURES } from './documentFigures';
import type { Rule } from './documentRules';
import {
  all,
  beginsWith,
  countIn,
  each,
  equals,
  field,
  fieldsInOrder,
  isRecord,
  lengthIn,
  listOf,
  must,
  noLineBreaks,
  nothing,
  present,
  recordOf,
  refine,
  textIn,
  when,
} from './documentRules';
import { GOSPEL_BOOK_ID } from './gospelBook';

// What each built-in document must be, beyond what the app's schemas take when it reads one: the
// rules of documentRules.ts over the figures of documentFigures.ts and the catalog's own.

/** The catalog entry the app lists a document under: its id, title and counts are the app's. */
function catalogEntry(id: string): CatalogEntry {
  // Inside this arrow `each` is a catalog entry and hides the imported rule of that name.
  const entry = CONTENT_CATALOG.find((each) => each.id === id);
  // Thrown and not added as a problem: the gap is in the app's catalog, so there is nothing to
  // compare the document with.
  if (!entry) throw new Error(`The app's catalog lists no ${id}`);
  return entry;
}

/**
 * The catalog entry of a book, with both counts known to be numbers. Callers can then pass them to
 * `listOf` and `equals` without a test of their own.
 */
function catalogBook(id: string) {
  const { totalChapters, totalVerses, ...entry } = catalogEntry(id);
  // Only undefined is refused; a count of 0 would pass.
  if (totalChapters === undefined || totalVerses === undefined) {
    throw new Error(`The app's catalog gives no counts for ${id}`);
  }
  // The counts are put back from the tested variables, which gives the result number types where
  // the entry's own fields are optional.
  return { ...entry, totalChapters, totalVerses };
}

const isText = (value: unknown): value is string => typeof value === 'string';

/** A book's first fields, and their order; the rest differ by book. */
const BOOK_HEAD = ['schemaVersion', 'id', 'title', 'subtitle', 'author', 'provenance'];
/**
 * A book's last fields. The gospel puts its introduction and front matter between head and tail,
 * the fixture book joins the two directly; the order matters because `recordOf` compares the key
 * list as it stands.
 */
const BOOK_TAIL = ['chapters', 'totalChapters', 'totalVerses'];

/** The fields a book shares with its catalog entry. */
const listedAs = (listed: CatalogEntry): Rule =>
  all(
    field('schemaVersion', equals(listed.schemaVersion)),
    field('id', equals(listed.id)),
    field('title', equals(listed.title)),
  );
/**
 * Used both ways: the gospel's digests must match it, and the fixture book's marker must not. It
 * has no `g` flag, so repeated `test` calls keep no position between them.
 */
const DIGEST = /^[0-9a-f]{64}$/;

// The communion document.

const COMMUNION = DOCUMENT_FIGURES.communion;

/** The day each entry of the cycle must be: Saturday's first, then each next day in turn. */
const CYCLE_DAYS = [dayForWeekday(6)];
// `dayForWeekday(6)` is (6 + 1) % 7 + 1 = 1, and six turns of `nextDay` add 2 to 7. The list
// begins with one entry, so `at(-1)` always finds a day.
while (CYCLE_DAYS.length < DAY_NAMES.length) CYCLE_DAYS.push(nextDay(CYCLE_DAYS.at(-1)!));

/** The app reads any block with a text type; its kind, exact fields and text are checked here. */
const communionBlock = (kind: string): Rule =>
  when(
    isRecord,
    all(fieldsInOrder(['type', 'text']), field('type', equals(kind)), field('text', textIn())),
  );

/** Blocks of these kinds, in this order, however many the list holds. */
const blocksOf = (kinds: readonly string[]): Rule =>
  all(...kinds.map((kind, index) => field(index, communionBlock(kind))));

type DayFigures = (typeof COMMUNION.days)[number];

/**
 * The rule for one half of a day: its fields, the lengths of title and summary, and the kind of
 * each block by position. The number of blocks follows from the kinds, so the figures state it
 * only once.
 */
function communionReading(period: 'morning' | 'evening', day: DayFigures): Rule {
  // With `morningTexts` 5 a morning is five texts, a rubric and a text, 7 blocks. An evening is
  // read letter by letter: 'Rttttttt' is a rubric and seven texts, 8 blocks.
  const kinds =
    period === 'morning'
      ? [...Array<string>(day.morningTexts).fill('text'), 'rubric', 'text']
      : [...day.evening].map((kind) => (kind === 'R' ? 'rubric' : 'text'));
  // The noon rubric comes right after the leading texts, so their number is also its index: 5
  // texts fill 0 to 4, and the rubric is at 5. The length counts the prefix too. If the list is
  // too short to reach it, this reports a problem at that index beside the wrong count, while
  // `blocksOf` passes over a missing block.
  const noon =
    period === 'morning'
      ? field(
          day.morningTexts,
          field('text', beginsWith(COMMUNION.noonPrefix, lengthIn(...COMMUNION.noonText))),
        )
      : nothing;
  return all(
    fieldsInOrder(['title', 'summary', 'reading']),
    when(
      isRecord,
      all(
        field('title', lengthIn(...COMMUNION.title)),
        field('summary', lengthIn(...COMMUNION.summary)),
        field('reading', countIn(kinds.length, kinds.length, all(blocksOf(kinds), noon))),
      ),
    ),
  );
}

/**
 * The rule for the day at this position in the list. `each` asks for it while a document is being
 * checked, once per entry.
 */
const communionDay = (index: number): Rule => {
  // Undefined past the last day in the figures; such an entry has only its field order checked,
  // and the number of days is not counted here.
  const day = COMMUNION.days[index];
  return all(
    fieldsInOrder(['day', 'morning', 'evening']),
    when(
      (value) => isRecord(value) && day !== undefined,
      day
        ? all(
            field('day', equals(CYCLE_DAYS[index])),
            field('morning', communionReading('morning', day)),
            field('evening', communionReading('evening', day)),
          )
        : nothing,
    ),
  );
};

/** The communion document's finer forms, for a document the app's own schema has read. */
export const communionDocument: Rule = when(
  isRecord,
  all(
    fieldsInOrder(['schemaVersion', 'provenance', 'common', 'days', 'dayNames']),
    field('schemaVersion', equals(COMMUNION.schemaVersion)),
    field('provenance', fieldsInOrder(['source', 'edition', 'attribution', 'license'])),
    field(
      'common',
      countIn(
        COMMUNION.common.length,
        COMMUNION.common.length,
        all(
          blocksOf(COMMUNION.common),
          ...Object.entries(COMMUNION.commonRubrics).map(([index, text]) =>
            field(Number(index), field('text', equals(text))),
          ),
        ),
      ),
    ),
    field('days', each(communionDay)),
    field('dayNames', equals(DAY_NAMES)),
    noLineBreaks,
  ),
);

// The gospel.

const GOSPEL = DOCUMENT_FIGURES[GOSPEL_BOOK_ID];

/**
 * The rule for a gospel chapter by its position from 0. A missing chapter gives one problem, from
 * `recordOf`, as `present` holds back the rest. The title has two rules, and the second runs only
 * on a text, so a title of another type is not also reported for its beginning.
 */
const gospelChapter = (index: number): Rule => {
  // Numbers in the document start at 1: index 0 must be 'chapter-1' with a title that begins
  // 'Chapter 1. '. The point and space keep 'Chapter 10. ' from passing as chapter 1. Verse
  // numbers are compared as texts, so the number 1 is refused where '1' is wanted.
  const number = index + 1;
  return all(
    recordOf(['id', 'title', 'verses']),
    present(
      all(
        field('id', equals(`chapter-${number}`)),
        field('title', textIn(...GOSPEL.chapterTitle)),
        field('title', when(isText, beginsWith(`Chapter ${number}. `))),
        field(
          'verses',
          listOf(
            ...GOSPEL.verses,
            each((verse) =>
              all(
                recordOf(['number', 'text']),
                field('number', equals(String(verse + 1))),
                field('text', textIn(...GOSPEL.verseText)),
              ),
            ),
          ),
        ),
      ),
    ),
  );
};

/**
 * The appendix stands in the chapter list but keeps its paragraphs in `otherParas`; `verses` must
 * be there and be an empty list. Its title's least and greatest length are both 22, so the length
 * is exact.
 */
const gospelAppendix: Rule = all(
  recordOf(['id', 'title', 'verses', 'otherParas']),
  present(
    all(
      field('id', equals(GOSPEL.appendix.id)),
      field('title', textIn(...GOSPEL.appendix.title)),
      field('verses', equals([])),
      field(
        'otherParas',
        listOf(
          GOSPEL.appendix.paragraphs,
          GOSPEL.appendix.paragraphs,
          each(() => textIn(...GOSPEL.appendixText)),
        ),
      ),
    ),
  ),
);

/** The verses of the chapters before the appendix, and their characters. */
function verseTotals(chapters: unknown): { verses: number; chars: number } {
  let verses = 0;
  let chars = 0;
  // Zero for both when there is no list; the caller then reports too few characters beside the
  // problem that `listOf` gives.
  if (!Array.isArray(chapters)) return { verses, chars };
  // The slice ends before index 96, where the appendix is, so the totals cover the numbered
  // chapters only.
  for (const chapter of chapters.slice(0, GOSPEL.chapters)) {
    const list: unknown = isRecord(chapter) ? chapter.verses : undefined;
    // A chapter without a verse list adds nothing here; its own rule names the problem.
    if (!chapter || !Array.isArray(list)) continue;
    for (const verse of list) {
      // Counted before its text is looked at, so a malformed verse still counts as one and adds 0
      // characters.
      verses++;
      const text: unknown = isRecord(verse) ? verse.text : undefined;
      chars += isText(text) ? text.length : 0;
    }
  }
  return { verses, chars };
}

/**
 * The gospel's rule. The catalog's `totalChapters` is the length of the whole list, appendix
 * included. Numbered chapters past the end of a short list are left to that count, but the
 * appendix at index 96 is asked for regardless, so its absence is reported at its own place.
 */
export function gospelDocument(): Rule {
  const listed = catalogBook(GOSPEL_BOOK_ID);
  // These need only be non-empty texts, while the digests below must have an exact form. A field
  // added to the provenance has to go into the ordered list further down as well as into one of
  // these.
  const provenanceTexts = ['source', 'appendixSource', 'edition', 'attribution', 'license'];
  const digests = ['sha256', 'manuscriptSha256', 'appendixSha256'];
  // A missing provenance is read as an empty record, so the problems name its fields.
  return all(
    recordOf([...BOOK_HEAD, 'introduction', 'frontMatter', ...BOOK_TAIL]),
    when(
      (book) => typeof book === 'object' && book !== null,
      all(
        listedAs(listed),
        field('subtitle', equals(listed.subtitle)),
        field('author', textIn(...GOSPEL.author)),
        field(
          'provenance',
          all(
            recordOf([
              'source',
              'sha256',
              'manuscriptSha256',
              'appendixSource',
              'appendixSha256',
              'edition',
              'attribution',
              'license',
            ]),
            ...provenanceTexts.map((key) => field(key, textIn())),
            ...digests.map((key) =>
              field(
                key,
                must(
                  (digest) => DIGEST.test(isText(digest) ? digest : ''),
                  'must be 64 lower-case hex digits',
                ),
              ),
            ),
          ),
          {},
        ),
        field(
          'introduction',
          listOf(
            GOSPEL.introduction,
            GOSPEL.introduction,
            each(() => textIn(...GOSPEL.introductionText)),
          ),
        ),
        field('frontMatter', textIn(...GOSPEL.frontMatter)),
        field(
          'chapters',
          listOf(
            listed.totalChapters,
            listed.totalChapters,
            all(
              ...Array.from({ length: GOSPEL.chapters }, (_, index) =>
                when(
                  (chapters) => Array.isArray(chapters) && index < chapters.length,
                  field(index, gospelChapter(index)),
                ),
              ),
              field(GOSPEL.chapters, gospelAppendix),
            ),
          ),
        ),
        refine((book, report) => {
          // Counts the verses really present; the `totalVerses` field below is only compared with
          // the catalog, and would not show a lost verse.
          const { verses, chars } = verseTotals(isRecord(book) ? book.chapters : undefined);
          if (verses !== listed.totalVerses) {
            report(['chapters'], `hold ${verses} verses, expected ${listed.totalVerses}`);
          }
          // The figure is a bound to exceed: exactly 330000 characters is still a problem.
          if (chars <= GOSPEL.verseCharsOver) {
            report(
              ['chapters'],
              `verse text has ${chars} characters, expected over ${GOSPEL.verseCharsOver}`,
            );
          }
        }),
        field('totalChapters', equals(listed.totalChapters)),
        field('totalVerses', equals(listed.totalVerses)),
        noLineBreaks,
      ),
    ),
  );
}

/** The catalog's row of the gospel: its author and provenance are the book's own. */
export function gospelCatalogRow(book: unknown): Rule {
  // Five of the eight provenance fields in the book, in the row's own order; the manuscript's
  // digest and the appendix's source and digest are not part of the row.
  const provenance = ['source', 'sha256', 'edition', 'attribution', 'license'];
  const bookProvenance: unknown = isRecord(book) ? book.provenance : undefined;
  const ofBook = (key: string) => (isRecord(bookProvenance) ? bookProvenance[key] : undefined);
  // The row's shape is checked in any case; its values are compared only when both the row and the
  // book are there.
  return all(
    recordOf(['author', 'provenance']),
    when(
      (row) => Boolean(row) && Boolean(book),
      all(
        field('author', equals(isRecord(book) ? book.author : undefined)),
        field(
          'provenance',
          all(recordOf(provenance), ...provenance.map((key) => field(key, equals(ofBook(key))))),
        ),
      ),
    ),
  );
}

// The fixtures.

const FIXTURE_BOOK = DOCUMENT_FIGURES['tolvar-teachings-fixture'];

/**
 * The fixture book's rule. Unlike the gospel it has no appendix, so one chapter rule serves the
 * whole list, and its subtitle is compared with the figures, not with the catalog.
 */
export function fixtureBookDocument(): Rule {
  const listed = catalogBook('tolvar-teachings-fixture');
  // Id and title are asked for even when the entry is null, which then gives three problems; only
  // the verses wait for a value. A verse may hold further fields, as just its number and text are
  // looked at.
  const chapter = (index: number): Rule =>
    all(
      recordOf(['id', 'title', 'verses']),
      field('id', equals(`chapter-${index + 1}`)),
      field(
        'title',
        must(
          (title) => isText(title) && title.startsWith(`Chapter ${index + 1}. `),
          `must begin "Chapter ${index + 1}. "`,
        ),
      ),
      present(
        field(
          'verses',
          listOf(
            FIXTURE_BOOK.verses,
            FIXTURE_BOOK.verses,
            each((verse) =>
              all(field('number', equals(String(verse + 1))), field('text', textIn())),
            ),
          ),
        ),
      ),
    );
  // The marker needs both tests: 64 decimal digits would fit the upper-case pattern and the digest
  // pattern alike, and only the second test refuses them.
  return all(
    recordOf([...BOOK_HEAD, ...BOOK_TAIL]),
    present(
      all(
        listedAs(listed),
        field('subtitle', equals(FIXTURE_BOOK.subtitle)),
        field('author', equals(listed.author)),
        field(
          'provenance',
          all(
            recordOf(['source', 'sha256', 'edition', 'attribution', 'license']),
            field(
              'sha256',
              must(
                (marker) => isText(marker) && /^[A-Z0-9_-]+$/.test(marker) && !DIGEST.test(marker),
                'must be an upper-case marker text, not a digest',
              ),
            ),
          ),
        ),
        field('chapters', listOf(listed.totalChapters, listed.totalChapters, each(chapter))),
        field('totalChapters', equals(listed.totalChapters)),
        field('totalVerses', equals(listed.totalVerses)),
        noLineBreaks,
      ),
    ),
  );
}

/**
 * The ids come from the figures, so a recipe added there appears here too, and needs a catalog
 * entry before `recipeDocument` can build its rule. The cast is needed because `Object.keys` gives
 * plain strings.
 */
export const RECIPE_IDS = Object.keys(DOCUMENT_FIGURES.recipes) as RecipeId[];

/**
 * The rule for the recipe with this id. One without figures is checked for its fields and their
 * order alone.
 */
export function recipeDocument(id: string): Rule {
  const want = (
    DOCUMENT_FIGURES.recipes as Partial<Record<string, (typeof DOCUMENT_FIGURES.recipes)[RecipeId]>>
  )[id];
  const fields = recordOf([
    'schemaVersion',
    'id',
    'title',
    'subtitle',
    'description',
    'category',
    'tags',
    'provenance',
    'servings',
    'ingredients',
    'steps',
    'notes',
    'dietary',
    'isFixture',
  ]);
  // Returns before the catalog is asked, so an id without figures does not throw.
  if (!want) return fields;
  const listed = catalogEntry(id);
  // Counts the marks that end a sentence, those followed by white space or the end of the text.
  // 'Add 1.5 cups. Stir.' gives 2, as the point in 1.5 has a digit after it. `match` gives null
  // when nothing fits, which counts as 0.
  const sentences = (text: string) => (text.match(/[.!?](\s|$)/g) ?? []).length;
  // Each ingredient's fields depend on its position. For the soup's five flags, the first three
  // entries need a preparation and the last two must not have one. In a short list, each absent
  // ingredient is reported as well as the count. Step orders run from 1, so the step at index 2
  // has order 3.
  return all(
    fields,
    present(
      all(
        field('schemaVersion', equals(listed.schemaVersion)),
        field('id', equals(id)),
        field('title', equals(listed.title)),
        field('subtitle', equals(listed.subtitle)),
        field('description', textIn()),
        field(
          'description',
          when(
            isText,
            must((text) => sentences(text as string) === 2, 'must be two sentences'),
          ),
        ),
        field('category', equals(listed.category)),
        field('tags', equals(want.tags)),
        field('provenance', recordOf(['source', 'edition', 'attribution', 'license'])),
        field(
          'servings',
          must((text) => isText(text) && /^\d+ \S+/.test(text), 'must be a count and a unit'),
        ),
        field(
          'ingredients',
          listOf(
            want.withPreparation.length,
            want.withPreparation.length,
            all(
              ...want.withPreparation.map((preparation, index) =>
                field(
                  index,
                  recordOf(preparation ? ['amount', 'name', 'preparation'] : ['amount', 'name']),
                ),
              ),
            ),
          ),
        ),
        field(
          'steps',
          listOf(
            want.steps,
            want.steps,
            each((index) =>
              all(recordOf(['order', 'instruction']), field('order', equals(index + 1))),
            ),
          ),
        ),
        field(
          'notes',
          listOf(
            1,
            1,
            field(0, all(recordOf(['type', 'text']), field('type', equals('paragraph')))),
          ),
        ),
        field('dietary', equals(want.dietary)),
        field('isFixture', equals(true)),
        noLineBreaks,
      ),
    ),
  );
}

// The warfare prayer.

const WARFARE = DOCUMENT_FIGURES['warfare-prayer'];

/**
 * Stricter than `communionBlock`, which passes over what is not a record. A null block gives two
 * problems here, for the record and for its text, while the kind is checked only on a value that
 * is there.
 */
const textBlock = (kind: string): Rule =>
  all(recordOf(['type', 'text']), present(field('type', equals(kind))), field('text', textIn()));

/**
 * The prayer is a bare list: a rubric of exactly 24 characters at index 0, then 31 text blocks.
 * `each` gives index 0 the empty rule, since the rubric would fail as a text block.
 */
export const warfareDocument: Rule = listOf(
  WARFARE.blocks,
  WARFARE.blocks,
  all(
    field(0, all(textBlock('rubric'), field('text', textIn(...WARFARE.rubric)))),
    each((index) =>
      index === 0 ? nothing : all(textBlock('text'), field('text', textIn(...WARFARE.text))),
    ),
    refine((blocks, report) => {
      // The cast holds because `listOf` runs its inner rule on lists only. The rubric is sliced
      // off, so its 24 characters are not in the total.
      const total = (blocks as unknown[]).slice(1).reduce<number>((sum, block) => {
        const text: unknown = isRecord(block) ? block.text : undefined;
        return sum + (isText(text) ? text.length : 0);
      }, 0);
      const [least, most] = WARFARE.total;
      // Both ends are allowed: 9000 and 11000 pass, 8999 does not.
      if (total < least || total > most) {
        // The empty path places the problem on the list itself, as no single block is at fault.
        report([], `text blocks hold ${total} characters, expected about 10000`);
      }
    }),
    noLineBreaks,
  ),
);
