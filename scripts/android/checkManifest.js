// @ts-check
// npm run check:android — generates the Android project from app.json in a scratch copy (offline,
// nothing written into the repository) and checks what it asks for and how it starts.
const { spawnSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const { checkGeneratedProject, checkPrebuildOutput } = require('./manifestRules');

const ROOT = path.join(__dirname, '..', '..');
// What the prebuild reads: the app record, its plugins and images, the package list.
const INPUTS = ['app.json', 'package.json', 'package-lock.json', 'index.ts', 'assets', 'plugins'];

/**
 * @param {string} scratch
 * @returns {string} what prebuild printed on stderr (its warnings), also passed on to ours
 */
function prebuild(scratch) {
  for (const input of INPUTS) {
    fs.cpSync(path.join(ROOT, input), path.join(scratch, input), { recursive: true });
  }
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(scratch, 'node_modules'), 'dir');
  const run = spawnSync(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'prebuild', '--platform', 'android', '--no-install'],
    {
      cwd: scratch,
      stdio: ['ignore', 'ignore', 'pipe'],
      encoding: 'utf8',
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    },
  );
  process.stderr.write(run.stderr ?? '');
  if (run.error) throw run.error;
  if (run.status !== 0) throw new Error(`expo prebuild exited with ${run.status ?? run.signal}`);
  return run.stderr ?? '';
}

/**
 * @param {string} dir
 * @returns {string} the generated MainActivity, Kotlin or Java
 */
function findMainActivity(dir) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      const found = findMainActivity(full);
      if (found) return found;
    } else if (entry.name === 'MainActivity.kt' || entry.name === 'MainActivity.java') {
      return fs.readFileSync(full, 'utf8');
    }
  }
  return '';
}

/**
 * @param {string} scratch
 */
function readProject(scratch) {
  const main = path.join(scratch, 'android', 'app', 'src', 'main');
  const res = path.join(main, 'res');
  const drawables = fs
    .readdirSync(res)
    .filter((folder) => folder.startsWith('drawable'))
    .flatMap((folder) => fs.readdirSync(path.join(res, folder)));
  const colorsFile = path.join(res, 'values', 'colors.xml');
  const appJson = JSON.parse(fs.readFileSync(path.join(ROOT, 'app.json'), 'utf8'));
  const notifications = appJson.expo.plugins.find(
    (/** @type {unknown} */ plugin) => Array.isArray(plugin) && plugin[0] === 'expo-notifications',
  );
  return {
    manifest: fs.readFileSync(path.join(main, 'AndroidManifest.xml'), 'utf8'),
    mainActivity: findMainActivity(path.join(main, 'java')),
    colors: fs.existsSync(colorsFile) ? fs.readFileSync(colorsFile, 'utf8') : '',
    drawables,
    notificationColor: notifications?.[1]?.color ?? '',
  };
}

function main() {
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'tolvar-android-'));
  try {
    const printed = prebuild(scratch);
    const problems = [
      ...checkPrebuildOutput(printed),
      ...checkGeneratedProject(readProject(scratch)),
    ];
    if (problems.length > 0) {
      console.error('The generated Android manifest is not as it should be:');
      for (const problem of problems) console.error(`  - ${problem}`);
      process.exitCode = 1;
    } else {
      console.log(
        'Android manifest: permissions, main component, orientation, notification look ok',
      );
    }
  } finally {
    fs.rmSync(scratch, { recursive: true, force: true });
  }
}

main();
