/*
 * Checks the web source against the built-in document: what answers before a load, and what the
 * load then leaves in module state.
 */
import {
  loadCommunionValidator,
  readCommunionAtOnce,
  readCommunionTitles,
  requestCommunion,
  validatorAtOnce,
} from './communionSource.web';
import builtIn from './data/communion.json';

test('on the web the document and its validation are only fetched; the titles are there at once', async () => {
  expect(readCommunionAtOnce).toBeUndefined();
  expect(validatorAtOnce()).toBeUndefined();
  const titles = readCommunionTitles?.() as { days: { morning: { title: string } }[] };
  expect(titles.days.map((d) => d.morning.title)).toEqual(builtIn.days.map((d) => d.morning.title));

  const [document, validate] = await Promise.all([requestCommunion(), loadCommunionValidator()]);
  expect(document).toEqual(builtIn);
  // The load has stored its function by now, so the call that gave undefined above answers that
  // same function.
  expect(validatorAtOnce()).toBe(validate);
  expect(validate(document)).toEqual({ success: true, data: builtIn });
  expect(validate({ ...builtIn, days: [] }).success).toBe(false);
});
