// The communion document where the whole app is one bundle (Android, and Node for tests): part of
// the bundle, so it can be read, and validated, at once.
import { validateCommunionData } from './schemas';
import type { CommunionData, ValidationResult } from './types';

export type CommunionValidator = (document: unknown) => ValidationResult<CommunionData>;

/** The document as stored. */
export const readCommunionAtOnce: (() => unknown) | undefined = () =>
  require('./data/communion.json') as unknown;

export const requestCommunion = (): Promise<unknown> => Promise.resolve().then(readCommunionAtOnce);

/** Only where the document itself comes later: the titles the Today list draws. */
export const readCommunionTitles: (() => unknown) | undefined = undefined;

/** The document's validation, when it can be had without waiting. */
export const validatorAtOnce = (): CommunionValidator | undefined => validateCommunionData;

export const loadCommunionValidator = (): Promise<CommunionValidator> =>
  Promise.resolve(validateCommunionData);
