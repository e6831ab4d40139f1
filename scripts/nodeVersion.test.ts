import fs from 'fs';
import path from 'path';

import packageJson from '../package.json';

// semver comes in with Babel; it has no types here, and this file needs only one function.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { satisfies } = require('semver') as {
  satisfies: (version: string, range: string) => boolean;
};

const ROOT = path.join(__dirname, '..');
const enginesOf = (name: string) =>
  (
    JSON.parse(fs.readFileSync(require.resolve(`${name}/package.json`), 'utf8')) as {
      engines: { node: string };
    }
  ).engines.node;

const OURS = packageJson.engines.node;
const CHAIN = ['react-native', 'metro'].map((name) => [name, enginesOf(name)] as const);

test.each([
  '18.20.0',
  '20.19.3',
  '20.19.4',
  '20.20.2',
  '21.7.0',
  '22.12.0',
  '22.13.0',
  '23.11.0',
  '24.2.0',
  '24.3.0',
  '25.1.0',
])('Node %s: the app admits it exactly when the tool chain does', (version) => {
  for (const [name, range] of CHAIN) {
    expect([name, satisfies(version, OURS)]).toEqual([name, satisfies(version, range)]);
  }
});

test('the Node that nvm picks (.nvmrc) is one the app admits', () => {
  const named = fs.readFileSync(path.join(ROOT, '.nvmrc'), 'utf8').trim();
  // nvm takes a partial version as the newest release it matches; its first release is the floor.
  const floor = named.split('.').concat(['0', '0']).slice(0, 3).join('.');
  expect(satisfies(floor, OURS)).toBe(true);
});
