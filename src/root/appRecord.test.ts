/*
 * Holds the app record to its two literal names and to the copies in `app.json`, so they cannot
 * drift apart.
 */
import appJson from '../../app.json';
import { APP_RECORD } from './appRecord';

test('the registration name and display name agree with the Android app record', () => {
  expect(APP_RECORD).toEqual({ name: 'TolvarCommunions', displayName: 'Tolvar Communions' });
  expect(appJson.expo.extra.appRecord).toEqual(APP_RECORD);
  // The launcher label is the display name.
  expect(appJson.expo.name).toBe(APP_RECORD.displayName);
});
