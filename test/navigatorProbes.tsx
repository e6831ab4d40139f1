import { useEffect } from 'react';
import { Text } from 'react-native';

import type { GospelPage } from '../src/content/types';
import type { ScreenNavigation } from '../src/navigation/screenProps';

/** What the navigator hands a hosted screen. */
export interface ProbeProps {
  route?: { params?: unknown };
  navigation?: ScreenNavigation;
  onMenuPress?: () => void;
  onGoToPage?: (page: GospelPage) => void;
  onGoToToc?: () => void;
}

/** The latest inputs and the number of mounts of each stand-in screen, by screen name. */
export const probes = {
  props: new Map<string, ProbeProps>(),
  mounts: new Map<string, number>(),
  reset() {
    this.props.clear();
    this.mounts.clear();
  },
};

export function probeProps(name: string): ProbeProps {
  const props = probes.props.get(name);
  if (!props) throw new Error(`${name} was never shown`);
  return props;
}

// Pages print as their id, so a probe's text stays short.
function summary(params: unknown): string {
  if (params === undefined) return '';
  return JSON.stringify(params, (key, value: unknown) =>
    key === 'page' && typeof value === 'object' && value !== null
      ? (value as GospelPage).id
      : value,
  );
}

/** A module standing in for a screen: its header names the screen and its params. */
export function probeScreen(name: string) {
  function Probe(props: ProbeProps) {
    useEffect(() => {
      probes.props.set(name, props);
    });
    useEffect(() => {
      probes.mounts.set(name, (probes.mounts.get(name) ?? 0) + 1);
    }, []);
    return (
      <Text accessibilityRole="header">{`${name} ${summary(props.route?.params)}`.trim()}</Text>
    );
  }
  return { [name]: Probe };
}
