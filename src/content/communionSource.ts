// The communion document where the whole app is one bundle (Android, and Node for tests): part of
// the bundle, so it can be read at once.

/** The document as stored. */
export const readCommunionAtOnce: (() => unknown) | undefined = () =>
  require('./data/communion.json') as unknown;

export const requestCommunion = (): Promise<unknown> => Promise.resolve().then(readCommunionAtOnce);

/** Only where the document itself comes later: the titles the Today list draws. */
export const readCommunionTitles: (() => unknown) | undefined = undefined;
