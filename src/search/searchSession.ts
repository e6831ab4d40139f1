/** What the Search screen leaves behind for when the reader comes back to it. */
export interface SearchSession {
  /** The query last settled, or empty. */
  query(): string;
  keep(query: string): void;
  /** How far the results were scrolled, for coming back to the same place in them. */
  offset(): number;
  keepOffset(offset: number): void;
  /** A result is being opened: the next time the screen shows, the reader is coming back. */
  leave(): void;
  /** Whether the reader comes back from a result; asked once per showing. */
  comingBack(): boolean;
}

export function createSearchSession(): SearchSession {
  let kept = '';
  let scrolled = 0;
  let away = false;
  return {
    query: () => kept,
    keep: (query) => {
      if (query !== kept) scrolled = 0;
      kept = query;
    },
    offset: () => scrolled,
    keepOffset: (offset) => {
      scrolled = offset;
    },
    leave: () => {
      away = true;
    },
    comingBack: () => {
      const back = away;
      away = false;
      return back;
    },
  };
}
