/**
 * The day palette: cream grounds, dark brown text, a navy accent and gold ornaments. Every colour
 * the app draws with is a role here, grouped so that another palette can fill the same roles.
 */
const DAY_GROUNDS = {
  bg: '#f5eed9',
  cardBg: '#fbf6e9',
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
  /** Text and marks laid on the accent (a selected tab or period, the save button). */
  onAccent: '#ffffff',
  /** The dimmed layer behind the open menu. */
  backdrop: 'rgba(0,0,0,0.35)',
  shadow: '#000',
  clear: 'transparent',
} as const;

type Roles<T> = { readonly [K in keyof T]: string };

/** The cream ground goes by two names; the second always follows the first. */
const withAliases = <T extends Roles<typeof DAY_GROUNDS>>(roles: T) => ({
  ...roles,
  creamBg: roles.bg,
});

/**
 * Text shades of the three light roles. As text on the cream grounds, gold, faint and dim read at
 * only 2.4–3.4:1; these keep each hue at 4.6:1 or more. The roles themselves stay for rules,
 * frames, outlines and ornaments, and faint for disabled labels.
 */
const DAY_TEXT = {
  gold: '#836538',
  faint: '#756951',
  dim: '#736856',
} as const;

/** The reading blocks keep a neutral ink of their own. */
const DAY_INK = {
  strong: '#111111',
  base: '#1a1a1a',
  soft: '#3d3d3d',
  // Dark enough to keep 4.5:1 on the cream and grey grounds the blocks are laid on.
  grey: '#606060',
  rule: '#d4d4d4',
  unsupportedBg: '#f2f2f2',
  unsupportedEdge: '#bdbdbd',
} as const;

/**
 * The grounds of highlighted passages: light tints the text keeps 4.5:1 or more on, each far
 * enough from the others and from the page to be told apart at a glance.
 */
const DAY_MARKS = {
  gold: '#f5df9e',
  green: '#cde9cc',
  blue: '#cfe0f3',
  rose: '#f4d3da',
} as const;

/** A highlight's colour as a chooser or a list shows it: an edge that stands out from the page. */
const DAY_SWATCHES = {
  gold: '#9a6b00',
  green: '#3f7d3a',
  blue: '#3565a8',
  rose: '#b04a64',
} as const;

/**
 * The passage the voice is reading: a neutral ground unlike any highlight, and an edge drawn
 * around it, so a highlighted passage keeps its own colour while it is read.
 */
const DAY_VOICE = {
  ground: '#e6e3da',
  edge: '#4a5875',
} as const;

const DAY = {
  colors: withAliases(DAY_GROUNDS),
  text: DAY_TEXT,
  ink: DAY_INK,
  marks: DAY_MARKS,
  swatches: DAY_SWATCHES,
  voice: DAY_VOICE,
};

/** The roles every palette fills. */
export type Palette = { readonly [G in keyof typeof DAY]: Roles<(typeof DAY)[G]> };

export const DAY_PALETTE: Palette = DAY;

export const COLORS = DAY.colors;
export const TEXT_COLORS = DAY.text;
export const INK_COLORS = DAY.ink;
export const MARK_COLORS = DAY.marks;
export const SWATCH_COLORS = DAY.swatches;
export const VOICE_COLORS = DAY.voice;

export type ColorRole = keyof typeof COLORS;
