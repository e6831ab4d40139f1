import fs from 'fs';
import path from 'path';

import { READING_SETTINGS_KEY } from '../settings/readingSettings';
import { NIGHT_PALETTE } from './nightPalette';

// The page's own script colours the ground before the app loads; it must name the same store key
// and the same night ground as the app, or a reload would flash another colour first.
const PAGE = fs.readFileSync(path.join(__dirname, '..', '..', 'public', 'index.html'), 'utf8');
const SCRIPT = /<script>([\s\S]*?)<\/script>/.exec(PAGE)?.[1] ?? '';

function groundBefore(stored: string | null, systemDark = false) {
  const style: { colorScheme?: string; backgroundColor?: string } = {};
  const run = new Function('localStorage', 'matchMedia', 'document', SCRIPT);
  run(
    { getItem: (key: string) => (key === READING_SETTINGS_KEY ? stored : null) },
    () => ({ matches: systemDark }),
    { documentElement: { style } },
  );
  return style;
}

const NIGHT = { colorScheme: 'dark', backgroundColor: NIGHT_PALETTE.colors.bg };

test.each([
  ['Night', '{"theme":"night"}', false, NIGHT],
  ['Follow system on a dark system', '{"theme":"system"}', true, NIGHT],
  ['Follow system on a light system', '{"theme":"system"}', false, {}],
  ['Day', '{"theme":"day"}', true, {}],
  ['nothing stored', null, true, {}],
  ['odd text', '{theme:', true, {}],
  ['a record that is not an object', '"night"', false, {}],
])('%s: the page ground before the app', (_case, stored, systemDark, ground) => {
  expect(groundBefore(stored, systemDark)).toEqual(ground);
});
