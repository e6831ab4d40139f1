/*
 * Checks the frame-by-frame search for a screen's heading on a hand-built page with a hand-run
 * frame queue, so no real frames are waited for. `focusHeading` makes its first attempt during the
 * call itself, and `runFrame` then makes one more for as long as one is queued. Between frames a
 * test changes the page's headings, focus or loading flag; an empty queue at the end shows that
 * the wait is over.
 */
import { focusHeading, HEADING_WAIT_FRAMES, LOADING_WAIT_FRAMES } from './focusHeading';

/** Just enough of a page: a content area whose headings the test sets, and the focus. */
function fakePage() {
  const page = {
    headings: [] as FakeHeading[],
    active: undefined as FakeHeading | undefined,
    /** A control of the screen, such as a search field. */
    field: undefined as FakeHeading | undefined,
    frames: [] as (() => void)[],
    loading: false,
  };
  class FakeHeading {
    attributes = new Map<string, string>();
    style: Record<string, string> = {};
    focusOptions: unknown;
    constructor(public textContent: string) {}
    hasAttribute = (name: string) => this.attributes.has(name);
    setAttribute = (name: string, value: string) => this.attributes.set(name, value);
    focus = (options: unknown) => {
      this.focusOptions = options;
      page.active = this;
    };
  }
  const area = {
    querySelectorAll: () => page.headings,
    querySelector: () => (page.loading ? {} : null),
    contains: (element: unknown) =>
      element === page.field || page.headings.includes(element as never),
  };
  const doc = {
    querySelector: (selector: string) =>
      selector === '[data-testid="content-area"]' ? area : null,
    // A getter, because `focusHeading` reads this again after focusing: a value copied at the
    // start would look as if the heading had refused the focus, and the search would go on.
    get activeElement() {
      return page.active;
    },
  } as unknown as Document;
  // `push` returns the queue's new length, which serves as the frame id.
  const nextFrame = (step: () => void) => page.frames.push(step);
  const runFrame = () => page.frames.shift()?.();
  return { page, doc, nextFrame, runFrame, heading: (text: string) => new FakeHeading(text) };
}

test('waits for the screen to draw its titled heading, then focuses it without scrolling', () => {
  const { page, doc, nextFrame, runFrame, heading } = fakePage();
  focusHeading(doc, 'Monday Evening', nextFrame, jest.fn());
  expect(page.active).toBeUndefined();
  // A loading screen's heading is not the one.
  page.headings = [heading('Loading')];
  runFrame();
  expect(page.active).toBeUndefined();
  const title = heading('Monday Evening');
  page.headings = [heading('The Tolvar Daily Communions'), title];
  runFrame();
  expect(page.active).toBe(title);
  expect(title.attributes.get('tabindex')).toBe('-1');
  expect(title.focusOptions).toEqual({ preventScroll: true });
  expect(title.style.outline).toBe('none');
  expect(page.frames).toHaveLength(0);
});

test('a heading that never reads the title: the first heading at the last try', () => {
  const { page, doc, nextFrame, runFrame, heading } = fakePage();
  const first = heading('Something else');
  page.headings = [first, heading('Another')];
  focusHeading(doc, 'Day 9', nextFrame, jest.fn());
  // The call itself used try 1 of 90 and this loop uses 88 more, so the next frame is the 90th and
  // last, where the first heading will do.
  for (let frame = 1; frame < HEADING_WAIT_FRAMES - 1; frame++) runFrame();
  expect(page.active).toBeUndefined();
  runFrame();
  expect(page.active).toBe(first);
});

test('a screen without a title gets its first heading; no heading at all gives up', () => {
  const { page, doc, nextFrame, runFrame, heading } = fakePage();
  focusHeading(doc, '', nextFrame, jest.fn());
  // Without a title the first heading would do from the first try, yet there is none. After 89
  // frames the tries are spent and the remaining runs find an empty queue.
  for (let frame = 0; frame < HEADING_WAIT_FRAMES + 5; frame++) runFrame();
  expect(page.active).toBeUndefined();
  expect(page.frames).toHaveLength(0);

  const first = heading('A');
  page.headings = [first];
  focusHeading(doc, '', nextFrame, jest.fn());
  expect(page.active).toBe(first);
});

test('a screen left before its heading is drawn stops the wait', () => {
  const { doc, nextFrame } = fakePage();
  const cancel = jest.fn();
  const stop = focusHeading(doc, 'Reminders', (step) => nextFrame(step) && 7, cancel);
  stop();
  expect(cancel).toHaveBeenCalledWith(7);
});

test('a screen whose code is slow to arrive is waited for as long as it shows it is loading', () => {
  const { page, doc, nextFrame, runFrame, heading } = fakePage();
  page.loading = true;
  page.headings = [heading('Loading')];
  focusHeading(doc, 'Saturday Morning', nextFrame, jest.fn());
  // The call and these 898 frames use 899 of the 900 loading tries, so one more frame is still
  // queued; the 90 heading tries are untouched.
  for (let frame = 2; frame < LOADING_WAIT_FRAMES; frame++) runFrame();
  expect(page.active).toBeUndefined();
  page.loading = false;
  const title = heading('Saturday Morning');
  page.headings = [title];
  runFrame();
  expect(page.active).toBe(title);

  // One that never stops loading is given up at last.
  page.headings = [];
  // The focus still rests on the old title, but that has left the area, so it does not end this
  // wait. The first try comes before loading starts and counts as a heading try; the 900 frames
  // then spend the loading tries.
  focusHeading(doc, 'Saturday Evening', nextFrame, jest.fn());
  page.loading = true;
  for (let frame = 0; frame < LOADING_WAIT_FRAMES; frame++) runFrame();
  expect(page.frames).toHaveLength(0);
});

test('a screen that has put the focus in itself keeps it', () => {
  const { page, doc, nextFrame, runFrame, heading } = fakePage();
  focusHeading(doc, 'Search', nextFrame, jest.fn());
  // The screen arrives a frame later and its field takes the focus as it opens.
  page.field = heading('');
  page.active = page.field;
  // The titled heading is there to be found, so it is the check for focus inside the area that
  // keeps it from taking over.
  page.headings = [heading('Search')];
  runFrame();
  expect(page.active).toBe(page.field);
  expect(page.frames).toHaveLength(0);
});
