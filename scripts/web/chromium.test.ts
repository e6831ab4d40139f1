/*
 * Each case fills a fresh temporary folder with small shell programs, runs the step through bash
 * with that folder as its whole PATH, and checks the exit status, the output and any files the
 * programs left. The programs must be written before the step runs, since it sees just what the
 * folder holds by then.
 */
import { spawnSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

// CI's browser step, run against a PATH of our own making: which Chromium it takes, and what it
// does when there is none.
const STEP = path.join(__dirname, '..', '..', '.ci', 'chromium');

let bin: string;
beforeEach(() => {
  bin = fs.mkdtempSync(path.join(os.tmpdir(), 'tolvar-ci-bin-'));
  // Found through the test process's own PATH and linked, because the step's PATH leaves out the
  // system folders.
  for (const tool of ['node', 'which']) {
    const found = spawnSync('which', [tool], { encoding: 'utf8' }).stdout.trim();
    fs.symlinkSync(found, path.join(bin, tool));
  }
});
afterEach(() => fs.rmSync(bin, { recursive: true, force: true }));

function program(name: string, body = 'exit 0') {
  const file = path.join(bin, name);
  fs.writeFileSync(file, `#!/bin/sh\n${body}\n`, { mode: 0o755 });
  return file;
}

/**
 * The faked `id` prints the given uid, so the root cases need no root. The environment is built
 * afresh, not merged with process.env, so a CHROMIUM_PATH set on the machine cannot decide the
 * result.
 */
function runStep(uid: number, env: Record<string, string> = {}) {
  program('id', `echo ${uid}`);
  const run = spawnSync('/bin/bash', [STEP], {
    encoding: 'utf8',
    env: { PATH: bin, HOME: os.tmpdir(), NODE_ENV: 'test', ...env },
  });
  return { status: run.status, out: run.stdout, err: run.stderr };
}

test.each(['chromium', 'chromium-browser', 'google-chrome'])(
  '%s on PATH is taken, and nothing is installed',
  (name) => {
    const file = program(name);
    program('apt-get', 'exit 99');
    expect(runStep(0)).toEqual({ status: 0, out: `chromium: ${file}\n`, err: '' });
  },
);

test('CHROMIUM_PATH comes first; one that names no program is said plainly', () => {
  // Also on PATH, so the next check shows that the variable wins over it.
  program('chromium');
  const chrome = program('my-chrome');
  expect(runStep(1000, { CHROMIUM_PATH: chrome }).out).toBe(`chromium: ${chrome}\n`);
  const missing = runStep(1000, { CHROMIUM_PATH: path.join(bin, 'nothing-here') });
  expect(missing.status).toBe(1);
  expect(missing.err).toContain('not a program that can be run');
});

test('none found and not root: what to install, and no install tried', () => {
  // Leaves a file behind if it is ever called; `touch` needs its full path because PATH lacks it.
  program('apt-get', `/usr/bin/touch ${path.join(bin, 'apt-get-ran')}`);
  const run = runStep(1000);
  expect(run.status).toBe(1);
  expect(run.err).toContain('sudo apt-get install chromium');
  expect(run.err).toContain('CHROMIUM_PATH');
  expect(fs.existsSync(path.join(bin, 'apt-get-ran'))).toBe(false);
});

test("none found as root: Debian's chromium is installed and taken", () => {
  // The stand-in for apt-get puts a chromium on PATH when asked to install it.
  program(
    'apt-get',
    `echo "$@" >> ${path.join(bin, 'apt-get.log')}\n` +
      `case "$*" in *install*chromium*) printf '#!/bin/sh\\n' > ${path.join(bin, 'chromium')}; /bin/chmod +x ${path.join(bin, 'chromium')};; esac`,
  );
  const run = runStep(0);
  expect(run.status).toBe(0);
  expect(run.out).toContain(`chromium: ${path.join(bin, 'chromium')}`);
  // Each call logs its own line, so [\s\S] lets the match run from the update line to a later
  // install line.
  expect(fs.readFileSync(path.join(bin, 'apt-get.log'), 'utf8')).toMatch(
    /update[\s\S]*install -y -qq chromium/,
  );
});
