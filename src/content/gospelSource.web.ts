// On the web the gospel (most of the app's bytes) is a chunk of its own, fetched after the first
// screen has painted, so start-up neither downloads nor parses it.

let arrived: { document: unknown } | undefined;
let fetching: Promise<void> | undefined;

/** The document once its chunk has arrived; throws before that. */
export function gospelDocumentNow(): unknown {
  if (!arrived) throw new Error('The gospel has not been fetched yet');
  return arrived.document;
}

export function gospelDocumentArrived(): boolean {
  return arrived !== undefined;
}

/** Fetches the chunk once for every caller; after a failure the next call tries again. */
export function fetchGospelDocument(): Promise<void> {
  fetching ??= import('./data/gospel-quorvane-mec.json').then(
    (module) => {
      arrived = { document: module.default as unknown };
    },
    (error: unknown) => {
      fetching = undefined;
      throw error;
    },
  );
  return fetching;
}
