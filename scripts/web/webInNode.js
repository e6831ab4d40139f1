// @ts-check
// Runs the app's web modules in a plain Node process: one esbuild bundle that resolves them as
// Expo's Metro does for the web build (react-native as react-native-web, `.web` files first, the
// packages' browser and module entries, Expo's own stand-ins for two react-native-web modules),
// run in a child process so nothing it leaves behind touches the caller.
const { spawnSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const ROOT = path.join(__dirname, '..', '..');
const EXTENSIONS = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.json'];

// Expo's web build replaces a few react-native-web modules with its own (AppContainer, which
// would otherwise add two elements around the root, and BackHandler). They are read from Expo
// CLI's own folder: when a new version moves them, the bundle stops with the reason, rather than
// draw a frame the page's hydrate would not match.
const EXPO_SHIMS = path.join(
  path.dirname(
    require.resolve('@expo/cli/package.json', { paths: [require.resolve('expo/package.json')] }),
  ),
  'static',
  'shims',
);
const EXPECTED_SHIMS = [
  'react-native-web/dist/exports/AppRegistry/AppContainer.js',
  'react-native-web/dist/exports/BackHandler/index.js',
];

/** Throws, naming what is missing, unless every shim the web build uses is where it was. */
function checkShims(/** @type {string} */ folder = EXPO_SHIMS) {
  const missing = EXPECTED_SHIMS.filter((shim) => !fs.existsSync(path.join(folder, shim)));
  if (missing.length > 0) {
    throw new Error(
      `Expo's stand-ins for react-native-web are not where the first frame's bundle reads them ` +
        `(${folder}): missing ${missing.join(', ')}. Find where this Expo version keeps them and ` +
        `point EXPO_SHIMS in scripts/web/webInNode.js there.`,
    );
  }
}

/** Whether `file` exists with exactly this name: the project has names that differ only in case. */
function isExactFile(/** @type {string} */ file) {
  try {
    return (
      fs.readdirSync(path.dirname(file)).includes(path.basename(file)) && fs.statSync(file).isFile()
    );
  } catch {
    return false;
  }
}

/** @type {import('esbuild').Plugin} */
const metroResolution = {
  name: 'metro-resolution',
  setup(build) {
    // esbuild finds files whatever their case, so `./updateNotice` could be taken for
    // UpdateNotice.tsx; Metro takes only the exact name.
    build.onResolve({ filter: /^\.\.?\// }, ({ path: request, resolveDir }) => {
      if (resolveDir.includes(`${path.sep}node_modules${path.sep}`)) return undefined;
      const base = path.join(resolveDir, request);
      for (const extension of ['', ...EXTENSIONS]) {
        if (isExactFile(base + extension)) return { path: base + extension };
      }
      return undefined;
    });
    build.onLoad({ filter: /[\\/]node_modules[\\/]react-native-web[\\/]dist[\\/]/ }, (args) => {
      const within = args.path.slice(
        args.path.lastIndexOf(`${path.sep}react-native-web${path.sep}`) + 1,
      );
      const shim = path.join(EXPO_SHIMS, within);
      if (!fs.existsSync(shim)) return undefined;
      return {
        contents: fs.readFileSync(shim, 'utf8'),
        loader: 'js',
        resolveDir: path.dirname(args.path),
      };
    });
  },
};

/**
 * Bundles `source` (module code that imports the app's modules by paths from the project root)
 * and runs it in Node; resolves to what it writes with `answer(text)`. The answer goes through a
 * channel of its own (file descriptor 3), so a line the app logs never mixes into it.
 * @param {string} source @returns {Promise<string>}
 */
async function runWebModules(source) {
  checkShims();
  const esbuild = require('esbuild');
  const { outputFiles } = await esbuild.build({
    stdin: {
      contents: `const answer = (text) => require('fs').writeSync(3, text);\n${source}`,
      resolveDir: ROOT,
      loader: 'tsx',
      sourcefile: 'web-in-node.tsx',
    },
    bundle: true,
    write: false,
    platform: 'node',
    format: 'cjs',
    target: 'node20',
    jsx: 'automatic',
    alias: { 'react-native': 'react-native-web' },
    mainFields: ['browser', 'module', 'main'],
    resolveExtensions: EXTENSIONS,
    // What babel-preset-expo writes into a production web build.
    define: {
      'process.env.NODE_ENV': '"production"',
      'process.env.EXPO_OS': '"web"',
      __DEV__: 'false',
    },
    plugins: [metroResolution],
    logLevel: 'error',
  });
  const run = spawnSync(process.execPath, ['-'], {
    input: outputFiles[0].text,
    cwd: ROOT,
    stdio: ['pipe', 'inherit', 'inherit', 'pipe'],
    maxBuffer: 64 * 1024 * 1024,
  });
  if (run.error) throw run.error;
  if (run.status !== 0)
    throw new Error(`The app's web modules failed in Node (exit ${run.status})`);
  return String(run.output[3]);
}

module.exports = { checkShims, runWebModules };
