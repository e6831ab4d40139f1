/*
 * Scans the source tree as text and fails if a line would stop text from following the system font
 * size. The first test gathers the files recursively and reports each hit by relative path and
 * line number; the second runs sample lines through the same patterns.
 */
import fs from 'fs';
import path from 'path';

// Every text follows the reader's system text size: nothing may switch that off.
const SRC = path.join(__dirname, '..');
/**
 * For 1.5 the pattern first takes the 1, then the lookahead rejects it because .5 follows; 0.9 and
 * 1.0 match whole.
 */
const TURNS_OFF: readonly [string, RegExp][] = [
  ['allowFontScaling false', /allowFontScaling\s*[=:]\s*\{?\s*false/],
  [
    'a font size multiplier of at most 1',
    /maxFontSizeMultiplier\s*[=:]\s*\{?\s*(0(\.\d+)?|1(\.0+)?)\b(?!\.\d*[1-9])/,
  ],
];

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    // Test files are skipped because the sample lines below would themselves be reported.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

test('no text turns the system font scale off', () => {
  const found = sourceFiles(SRC).flatMap((file) =>
    fs
      .readFileSync(file, 'utf8')
      .split('\n')
      .flatMap((line, index) =>
        TURNS_OFF.filter(([, pattern]) => pattern.test(line)).map(
          ([what]) => `${path.relative(SRC, file)}:${index + 1} sets ${what}`,
        ),
      ),
  );
  expect(found).toEqual([]);
});

test.each([
  ['<Text allowFontScaling={false}>', true],
  ['allowFontScaling: false,', true],
  ['maxFontSizeMultiplier={1}', true],
  ['maxFontSizeMultiplier={1.0}', true],
  ['maxFontSizeMultiplier={0.9}', true],
  ['maxFontSizeMultiplier={1.5}', false],
  ['allowFontScaling', false],
])('the scan reads %s as turning scaling off: %s', (line, off) => {
  expect(TURNS_OFF.some(([, pattern]) => pattern.test(line))).toBe(off);
});
