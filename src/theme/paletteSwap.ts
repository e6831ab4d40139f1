import type { Palette } from './colors';

export type ColorSwap = ReadonlyMap<string, string>;

/** One spelling per colour, so '#FFF' and '#ffffff' are the same key. */
export function colorKey(color: string): string {
  const value = color.trim().toLowerCase();
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/.exec(value);
  if (short) return `#${short[1]}${short[1]}${short[2]}${short[2]}${short[3]}${short[3]}`;
  return value.replace(/\s+/g, '');
}

/**
 * Each colour of `from` to the colour of the same role in `to`. A colour that two roles share
 * must move to one colour, or the swap could not tell which role a style meant.
 */
export function paletteSwap(from: Palette, to: Palette): ColorSwap {
  const swap = new Map<string, string>();
  for (const group of Object.keys(from) as (keyof Palette)[]) {
    const roles = from[group] as Record<string, string>;
    const targets = to[group] as Record<string, string>;
    for (const [role, color] of Object.entries(roles)) {
      const key = colorKey(color);
      const target = targets[role];
      if (target === undefined) throw new Error(`No ${group}.${role} in the palette`);
      const taken = swap.get(key);
      if (taken !== undefined && colorKey(taken) !== colorKey(target)) {
        throw new Error(`${group}.${role} shares ${color} with a role that becomes ${taken}`);
      }
      swap.set(key, target);
    }
  }
  return swap;
}

const isColorProp = (name: string) => name === 'color' || name.endsWith('Color');

function swapStyle(style: unknown, swap: ColorSwap): unknown {
  if (Array.isArray(style)) return style.map((entry) => swapStyle(entry, swap));
  if (typeof style !== 'object' || style === null) return style;
  let out: Record<string, unknown> | undefined;
  for (const [name, value] of Object.entries(style)) {
    if (typeof value !== 'string' || !isColorProp(name)) continue;
    const next = swap.get(colorKey(value));
    if (next !== undefined && next !== value) {
      out ??= { ...(style as Record<string, unknown>) };
      out[name] = next;
    }
  }
  return out ?? style;
}

/** A sheet of named styles with every colour moved to its role in the other palette. */
export function swapColors<T extends object>(styles: T, swap: ColorSwap): T {
  const out: Record<string, unknown> = {};
  for (const [name, style] of Object.entries(styles)) out[name] = swapStyle(style, swap);
  return out as T;
}
