// The gospel's document where the whole app is one bundle (Android, and Node for tests and the
// bench): read from the bundle on first request, so a reader may ask for it at any time.

/** The document as stored; throws when it cannot be read. */
export function gospelDocumentNow(): unknown {
  return require('./data/gospel-quorvane-mec.json') as unknown;
}

/** Whether `gospelDocumentNow` can answer without waiting. */
export function gospelDocumentArrived(): boolean {
  return true;
}

/** Resolves once the document can be read; it already can. */
export function fetchGospelDocument(): Promise<void> {
  return Promise.resolve();
}
