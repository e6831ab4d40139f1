/*
 * Follows the web source of the gospel from not fetched to readable, in one test because the
 * fetched state lives on in the module.
 */
import { fetchGospelDocument, gospelDocumentArrived, gospelDocumentNow } from './gospelSource.web';
import type { GospelBook } from './types';

test('on the web the book answers only once its chunk has been fetched, and then whole', async () => {
  expect(gospelDocumentArrived()).toBe(false);
  expect(() => gospelDocumentNow()).toThrow('The gospel has not been fetched yet');

  const fetches = [fetchGospelDocument(), fetchGospelDocument()];
  // Overlapping requests must share one promise.
  expect(fetches[1]).toBe(fetches[0]);
  await Promise.all(fetches);

  expect(gospelDocumentArrived()).toBe(true);
  const book = gospelDocumentNow() as GospelBook;
  // An empty or partial book must not pass for the gospel.
  expect([book.id, book.chapters.length, book.totalVerses]).toEqual([
    'gospel-quorvane-mec',
    97,
    1397,
  ]);
  // Repeated reads return the same object.
  expect(gospelDocumentNow()).toBe(book);
});
