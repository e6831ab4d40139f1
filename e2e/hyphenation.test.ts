import { browserForFile, screenshot } from './browser';
import { newContext, PHONE, SCREENS, visit } from './screens';

const { browser, closeAfterTest } = browserForFile();

const gospelPage = SCREENS.find((screen) => screen.name === 'gospel-page')!;

/** The page's language, and how each justified text may break its words. */
const JUSTIFIED = `(() => ({
  page: document.documentElement.lang,
  texts: [...document.querySelectorAll('#root div[dir="auto"]')]
    .filter((el) => getComputedStyle(el).textAlign === 'justify')
    .map((el) => getComputedStyle(el).hyphens + ' ' + (el.closest('[lang]') || {}).lang),
}))()`;

// Whether the words then break depends on the browser's dictionaries (Chromium on Linux fetches
// them as a component; Android's, Safari's and Firefox's come with them).
test('at 150 % a gospel page stays justified and its words may break at a syllable', async () => {
  const context = closeAfterTest(await newContext(browser(), PHONE, { textScale: 1.5 }));
  const page = await context.newPage();
  await visit(page, gospelPage);
  await screenshot(page, 'text-150-gospel-page');
  const { page: language, texts } = (await page.evaluate(JUSTIFIED)) as {
    page: string;
    texts: string[];
  };
  expect(language).toBe('en');
  expect(texts.length).toBeGreaterThan(5);
  expect(new Set(texts)).toEqual(new Set(['auto en']));
});
