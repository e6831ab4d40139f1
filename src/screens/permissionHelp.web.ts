import type { PermissionHelp } from './permissionHelp';

export type { PermissionHelp } from './permissionHelp';

/** A browser: a refusal is mended in the site's settings, which a page cannot open. */
export function permissionHelp(): PermissionHelp {
  return {
    available: typeof window !== 'undefined' && typeof window.Notification === 'function',
    unavailable: 'Reminders are not available in this browser',
    denied:
      'Notifications are blocked for this site, so no reminder can be shown. To allow them, open the site’s settings from the icon beside the address, set Notifications to Allow, then reload this page.',
    dismissed:
      'The browser’s permission prompt was closed without an answer. Press Grant Permission to be asked again.',
  };
}
