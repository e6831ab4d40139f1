/*
 * Checks the browser's permission texts, and that availability follows whether window.Notification
 * is a function at the time of the call.
 */
import { permissionHelp } from './permissionHelp.web';

describe('reminders in a browser', () => {
  const original = Object.getOwnPropertyDescriptor(window, 'Notification');
  afterEach(() => {
    if (original) Object.defineProperty(window, 'Notification', original);
    else delete (window as { Notification?: unknown }).Notification;
  });

  test.each<[string, unknown, boolean]>([
    ['with the Notification API', class Shown {}, true],
    ['without it', undefined, false],
  ])('%s', (_case, api, available) => {
    // The undefined case leaves the property present, so only its type tells. Being configurable
    // lets the next case redefine it and the cleanup delete it.
    Object.defineProperty(window, 'Notification', { value: api, configurable: true });
    const help = permissionHelp();
    expect(help.available).toBe(available);
    expect(help.unavailable).toBe('Reminders are not available in this browser');
    // A page cannot open the browser's settings: the text says where to go.
    expect(help.settings).toBeUndefined();
    expect(help.denied).toMatch(/site/);
  });
});
