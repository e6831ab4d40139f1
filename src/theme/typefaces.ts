/** The app's one typeface; the reading blocks keep the system face. */
export const TYPEFACE = {
  serif: 'Georgia',
} as const;
