import packageJson from '../package.json';
import lock from '../package-lock.json';

// npm runs no dependency's install script unless the project says so, and names every one left
// undecided at each install; each is decided in package.json's allowScripts, so `npm ci` is quiet.
const withScripts = Object.entries(lock.packages as Record<string, { hasInstallScript?: boolean }>)
  .filter(([, entry]) => entry.hasInstallScript)
  .map(([where]) => where.slice(where.lastIndexOf('node_modules/') + 'node_modules/'.length));

test('every dependency with an install script has the project’s decision', () => {
  // A key may be pinned to versions ("esbuild@0.28.2"); the name is what comes before them.
  const decided = Object.keys(
    (packageJson as { allowScripts?: Record<string, boolean> }).allowScripts ?? {},
  ).map((key) => key.replace(/(.)@.*$/, '$1'));
  expect(withScripts.filter((name) => !decided.includes(name))).toEqual([]);
});
