/** What the Search screen leaves behind for when the reader comes back to it. */
export interface SearchSession {
  /** The query last settled, or empty. */
  query(): string;
  keep(query: string): void;
}

export function createSearchSession(): SearchSession {
  let kept = '';
  return {
    query: () => kept,
    keep: (query) => {
      kept = query;
    },
  };
}
