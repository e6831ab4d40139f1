import type { NotificationPlatform, NotificationSettings } from './notificationPlatform';
import { getNotificationPlatform } from './notificationPlatform';

/** What the platform says of the notification permission. */
export type PermissionState = 'granted' | 'denied' | 'undetermined';

/** 1 and above grant (2 is provisional), 0 refuses, anything else is not yet decided. */
export function permissionStateOf(authorizationStatus: number): PermissionState {
  if (authorizationStatus >= 1) return 'granted';
  if (authorizationStatus === 0) return 'denied';
  return 'undetermined';
}

export async function readPermission(): Promise<PermissionState> {
  const settings = await getNotificationPlatform().getNotificationSettings();
  return permissionStateOf(settings.authorizationStatus);
}

// A prompt may stay open for as long as the user leaves it; every caller meanwhile (another flip,
// Grant Permission, the screen shown again) waits for that one answer instead of asking again.
let inFlight: { platform: NotificationPlatform; request: Promise<PermissionState> } | null = null;

export function askForPermission(): Promise<PermissionState> {
  const platform = getNotificationPlatform();
  if (inFlight?.platform === platform) return inFlight.request;
  // Asked at once, within the press that asked for it: browsers prompt only during a user action.
  const request = new Promise<NotificationSettings>((resolve) =>
    resolve(platform.requestPermission()),
  ).then((settings) => permissionStateOf(settings.authorizationStatus));
  const asked = { platform, request };
  inFlight = asked;
  const done = () => {
    if (inFlight === asked) inFlight = null;
  };
  request.then(done, done);
  return request;
}

/** The request still waiting for the user, if any, so a screen shown meanwhile hears its answer. */
export function pendingPermissionRequest(): Promise<PermissionState> | null {
  return inFlight?.platform === getNotificationPlatform() ? inFlight.request : null;
}
