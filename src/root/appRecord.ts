/** The app record: the registration name of the root and the name users see. */
export const APP_RECORD = {
  name: 'TolvarCommunions',
  displayName: 'Tolvar Communions',
} as const;
