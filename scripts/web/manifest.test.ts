/*
 * Compares the web record of app.json with the theme's colours, then builds the manifest from that
 * record in memory, without an export.
 */
import appJson from '../../app.json';
import { COLORS } from '../../src/theme/colors';
import { webManifest } from './manifest';

test('the web build wears the theme: the browser bar in the accent, the splash on the ground', () => {
  // JSON cannot import the theme's constants, so a colour changed in one place only fails here.
  expect(appJson.expo.web.themeColor).toBe(COLORS.accent);
  expect(appJson.expo.web.backgroundColor).toBe(COLORS.bg);
});

test('the manifest makes the app installable under its own name and icons', () => {
  const manifest = webManifest(appJson.expo.web);
  expect(manifest).toMatchObject({
    name: 'Tolvar Communions',
    short_name: 'Tolvar',
    start_url: '/',
    display: 'standalone',
    theme_color: COLORS.accent,
    background_color: COLORS.bg,
  });
  expect(manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual([
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
  ]);
});
