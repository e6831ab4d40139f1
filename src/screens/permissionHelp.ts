import { Linking } from 'react-native';

/** What the Reminders screen says and offers when notifications are refused, by platform. */
export interface PermissionHelp {
  /** False where reminders cannot be shown at all; the master switch is then disabled. */
  available: boolean;
  /** Said in place of the permission notice when `available` is false. */
  unavailable: string;
  denied: string;
  dismissed: string;
  /** A way to the place where the user can allow notifications, where the platform has one. */
  settings?: { text: string; label: string; open: () => Promise<void> };
}

/** Android: a refusal is mended in the app's own page of the system settings. */
export function permissionHelp(): PermissionHelp {
  return {
    available: true,
    unavailable: 'Reminders are not available on this device',
    denied:
      'Notifications are turned off for Tolvar Communions, so no reminder can be shown. Turn them on in the app’s settings.',
    dismissed:
      'The permission request was closed without an answer. Press Grant Permission to be asked again.',
    settings: {
      text: 'Open Settings',
      label: 'Open the app’s notification settings',
      open: () => Linking.openSettings(),
    },
  };
}
