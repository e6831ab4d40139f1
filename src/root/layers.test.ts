import fs from 'fs';
import path from 'path';

// The root, the navigation and the screens draw the app from the parts below them; no part below
// reaches up into them, so each can be tested, and loaded, without the app around it.
const SRC = path.join(__dirname, '..');
const UPPER = ['root', 'navigation', 'screens'];
const IMPORT = /(?:from\s+|import\(\s*|require\(\s*)['"](\.\.?\/[^'"]+)['"]/g;

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

const topFolder = (file: string) => path.relative(SRC, file).split(path.sep)[0];

test('no module below the root, navigation and screens imports from them', () => {
  const found = sourceFiles(SRC)
    .filter((file) => !UPPER.includes(topFolder(file)))
    .flatMap((file) =>
      [...fs.readFileSync(file, 'utf8').matchAll(IMPORT)]
        .map((match) => path.resolve(path.dirname(file), match[1]))
        .filter((target) => UPPER.includes(topFolder(target)))
        .map((target) => `${path.relative(SRC, file)} imports ${path.relative(SRC, target)}`),
    );
  expect(found).toEqual([]);
});
