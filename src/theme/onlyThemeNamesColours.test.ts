/*
 * Reads the source files under src as text and lists each line that writes a colour or typeface
 * literal. Test files and the theme folder itself are left out.
 */
import fs from 'fs';
import path from 'path';

// Colours and typefaces come from the theme alone, so a second palette reaches every screen.
const SRC = path.join(__dirname, '..');
/**
 * None of the patterns has the g flag, so test() carries no position over from one line to the
 * next.
 */
const LITERALS: readonly [string, RegExp][] = [
  ['a hex colour', /['"`]#[0-9a-fA-F]{3,8}['"`]/],
  ['an rgb colour', /\brgba?\(/],
  ['a named typeface', /\bfontFamily\s*:\s*['"`]/],
  ['Georgia', /Georgia/],
];

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    // Only the theme folder directly under src is skipped; a folder of that name deeper down is
    // still searched.
    if (entry.isDirectory()) return entry.name === 'theme' && dir === SRC ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

test('no module outside the theme names a colour value or a typeface', () => {
  const found = sourceFiles(SRC).flatMap((file) =>
    fs
      .readFileSync(file, 'utf8')
      .split('\n')
      .flatMap((line, index) =>
        LITERALS.filter(([, pattern]) => pattern.test(line)).map(
          ([what]) => `${path.relative(SRC, file)}:${index + 1} names ${what}`,
        ),
      ),
  );
  expect(found).toEqual([]);
});
