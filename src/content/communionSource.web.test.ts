import { readCommunionAtOnce, readCommunionTitles, requestCommunion } from './communionSource.web';
import builtIn from './data/communion.json';

test('on the web the document is only fetched, and its titles are there at once', async () => {
  expect(readCommunionAtOnce).toBeUndefined();
  expect(await requestCommunion()).toEqual(builtIn);
  const titles = readCommunionTitles?.() as { days: { morning: { title: string } }[] };
  expect(titles.days.map((d) => d.morning.title)).toEqual(builtIn.days.map((d) => d.morning.title));
});
