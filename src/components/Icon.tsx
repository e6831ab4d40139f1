/*
 * Draws one named icon as a single SVG path, in the colour and square size its caller gives. The
 * path table also defines the permitted names, so a name without a drawing does not compile. The
 * drawing is hidden from screen readers, so the control around it must carry the label.
 */
import Svg, { Path } from 'react-native-svg';

/**
 * The app's drawn icons on a 24-unit grid, stroked in the colour given: they look the same on
 * every device, whatever its fonts hold.
 */
const PATHS = {
  previous: 'M6 5v14M18 5l-9 7 9 7z',
  next: 'M18 5v14M6 5l9 7-9 7z',
  play: 'M7 4l13 8-13 8z',
  pause: 'M8 5v14M16 5v14',
  stop: 'M6 6h12v12H6z',
  more: 'M5 12h.01M12 12h.01M19 12h.01',
  bookmark: 'M6 3h12v18l-6-5-6 5z',
  copy: 'M8 8h12v12H8zM4 16V4h12',
  share: 'M12 15V3M7 8l5-5 5 5M5 12v8h14v-8',
  listen: 'M4 9v6h4l5 4V5L8 9zM16.5 8.5a5 5 0 010 7M19 6a8.5 8.5 0 010 12',
  highlight: 'M4 20h16M7 16l9.5-9.5 3 3L10 19H7z',
  note: 'M4 20l1-5L16 4l4 4L9 19zM14 6l4 4',
  remove: 'M6 6l12 12M18 6L6 18',
  check: 'M5 12.5l4.5 4.5L19 7',
  back: 'M11 5l-7 7 7 7M4 12h16',
  minus: 'M5 12h14',
  plus: 'M12 5v14M5 12h14',
} as const;

export type IconName = keyof typeof PATHS;

const FILLED: ReadonlySet<IconName> = new Set(['previous', 'next', 'play', 'stop']);

export interface IconProps {
  name: IconName;
  color: string;
  /**
   * The view box stays 24 units wide, so the stroke scales too: at size 20, a stroke of 2 comes
   * out about 1.7 wide.
   */
  size?: number;
  /** Drawn solid: a kept bookmark. */
  filled?: boolean;
}

export function Icon({ name, color, size = 24, filled }: IconProps) {
  // An explicit `false` outlines even a name in FILLED; only a missing `filled` falls back to the
  // set.
  const solid = filled ?? FILLED.has(name);
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      <Path
        d={PATHS[name]}
        stroke={color}
        strokeWidth={name === 'more' ? 3.5 : 2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill={solid ? color : 'none'}
      />
    </Svg>
  );
}
