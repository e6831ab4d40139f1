/** What the Search screen leaves behind for when the reader comes back to it. */
export interface SearchSession {
  /** The query last settled, or empty. */
  query(): string;
  keep(query: string): void;
  /** A result is being opened: the next time the screen shows, the reader is coming back. */
  leave(): void;
  /** Whether the reader comes back from a result; asked once per showing. */
  comingBack(): boolean;
}

export function createSearchSession(): SearchSession {
  let kept = '';
  let away = false;
  return {
    query: () => kept,
    keep: (query) => {
      kept = query;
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
