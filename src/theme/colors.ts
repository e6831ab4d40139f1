/** The app's one palette: cream grounds, dark brown text, a navy accent and gold ornaments. */
export const COLORS = {
  bg: '#f5eed9',
  cardBg: '#fbf6e9',
  creamBg: '#f5eed9',
  overlayBg: '#faf5e8',
  text: '#2a2520',
  muted: '#5c5346',
  dim: '#8c7f68',
  faint: '#a89b82',
  border: '#dcc999',
  accent: '#1e2a40',
  accentLight: '#3d4d68',
  gold: '#b8925a',
  goldLight: '#f0e3c2',
} as const;

export type ColorRole = keyof typeof COLORS;

/**
 * Text shades of the three light roles. As text on the cream grounds, gold, faint and dim read at
 * only 2.4–3.4:1; these keep each hue at 4.6:1 or more. The roles themselves stay for rules,
 * frames, outlines and ornaments, and faint for disabled labels.
 */
export const TEXT_COLORS = {
  gold: '#836538',
  faint: '#756951',
  dim: '#736856',
} as const;
