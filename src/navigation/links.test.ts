/*
 * Checks the drawer's link list, and that `openLink` swallows both ways a platform can fail: a
 * rejected promise and an error thrown at once.
 */
import { Linking } from 'react-native';

import { LINKS, openLink } from './links';

afterEach(() => jest.restoreAllMocks());

test('the links are two distinct https home pages with their site names', () => {
  expect(LINKS).toHaveLength(2);
  for (const { label, url } of LINKS) {
    expect(label).not.toBe('');
    expect(new URL(url)).toMatchObject({ protocol: 'https:', pathname: '/' });
  }
  // Hosts are compared, so two links into one site would give a size of 1.
  expect(new Set(LINKS.map((link) => new URL(link.url).host)).size).toBe(2);
});

test.each([
  ['rejects', () => Promise.reject(new Error('no browser'))],
  [
    'throws',
    () => {
      throw new Error('no activity');
    },
  ],
])('a platform that %s is ignored without a trace', async (_how, behaviour) => {
  const unhandled = jest.fn();
  process.on('unhandledRejection', unhandled);
  const openURL = jest.spyOn(Linking, 'openURL').mockImplementation(behaviour);
  expect(() => openLink('https://archive.org/')).not.toThrow();
  // Node reports an unhandled rejection only after the pending promise callbacks, so the listener
  // has to stay on for a turn.
  await new Promise((resolve) => setImmediate(resolve));
  process.off('unhandledRejection', unhandled);
  expect(openURL).toHaveBeenCalledWith('https://archive.org/');
  expect(unhandled).not.toHaveBeenCalled();
});
