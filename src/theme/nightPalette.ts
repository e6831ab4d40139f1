/**
 * The night palette: the day palette's roles on a warm dark ground, with cream text and muted gold
 * ornaments. Every role that is drawn as text keeps 4.5:1 or more on every ground it is laid on.
 */
import type { Palette } from './colors';

export const NIGHT_PALETTE = {
  colors: {
    bg: '#1b1612',
    cardBg: '#231d17',
    overlayBg: '#2a231c',
    creamBg: '#1b1612',
    text: '#f1e8d4',
    muted: '#d2c6ad',
    dim: '#c2b59a',
    faint: '#ab9e85',
    border: '#4d4134',
    accent: '#e2cb96',
    accentLight: '#cdb682',
    gold: '#a9874f',
    goldLight: '#3b3123',
    onAccent: '#1b1612',
    backdrop: 'rgba(0,0,0,0.6)',
    shadow: '#000',
    clear: 'transparent',
  },
  text: {
    gold: '#d6b57c',
    faint: '#b9ad94',
    dim: '#c2b59a',
  },
  ink: {
    strong: '#f4ecdb',
    base: '#ede3ce',
    soft: '#d9cdb5',
    grey: '#bcb09a',
    rule: '#4d4236',
    unsupportedBg: '#302820',
    unsupportedEdge: '#5e513f',
  },
  // Deep tones: a highlight at night is a quiet ground, never a bright patch.
  marks: {
    gold: '#4a3b17',
    green: '#1f3a26',
    blue: '#1c2f4a',
    rose: '#4a2331',
  },
  // Bright enough to stand out from the dark grounds, where the deep bands alone cannot.
  swatches: {
    gold: '#d8b04a',
    green: '#6fb27a',
    blue: '#6f9fe0',
    rose: '#e0849c',
  },
  voice: {
    ground: '#403c38',
    edge: '#9fb4d8',
  },
} as const satisfies Palette;
