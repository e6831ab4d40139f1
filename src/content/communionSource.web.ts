// On the web the communion document is a chunk of its own, fetched when it is first read, and so
// is its validation (schemas). The first bundle holds only the titles the Today list draws
// (communion.titles.json, made from the document by `npm run content:build`), so start-up neither
// downloads nor parses the readings.
import type { CommunionData, ValidationResult } from './types';

export type CommunionValidator = (document: unknown) => ValidationResult<CommunionData>;

export const readCommunionAtOnce: (() => unknown) | undefined = undefined;

export function requestCommunion(): Promise<unknown> {
  return import('./data/communion.json').then((module) => module.default as unknown);
}

export const readCommunionTitles: (() => unknown) | undefined = () =>
  require('./data/communion.titles.json') as unknown;

let validator: CommunionValidator | undefined;

export const validatorAtOnce = (): CommunionValidator | undefined => validator;

export function loadCommunionValidator(): Promise<CommunionValidator> {
  return import('./schemas').then(
    ({ validateCommunionData }) => (validator = validateCommunionData),
  );
}
