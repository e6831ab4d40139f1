import type { ComponentType } from 'react';
import { createElement, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LoadingIndicator } from '../components/LoadingIndicator';
import { onDemand } from '../lib/onDemand';
import { COLORS } from '../theme/colors';
import { lazySheet } from '../theme/lazySheet';
import { PlainPressable } from '../theme/PlainPressable';
import { LAYOUT } from '../theme/presets';
import { ScreenHeader } from '../theme/ScreenHeader';
import { ScreenNotice } from '../theme/ScreenNotice';
import { TEXT } from '../theme/text';
import { useThemedStyles } from '../theme/useThemedStyles';

/** A component reached through `import()`, drawn by `Screen` once its module has arrived. */
export interface LazyScreen<P> {
  readonly Screen: ComponentType<P>;
  /** Starts the fetch now, so a later first showing finds the module there. */
  readonly preload: () => Promise<unknown>;
  readonly arrived: () => boolean;
}

/** What shows until the module is there, or when it cannot be fetched: a screen, or nothing. */
export type LazyFallback = 'screen' | 'nothing';

interface LoadFailureProps {
  onMenuPress?: () => void;
  onRetry: () => void;
}

function LoadFailure({ onMenuPress, onRetry }: LoadFailureProps) {
  const styles = useThemedStyles(sheet());
  return (
    <View style={styles.screen}>
      <ScreenHeader onMenuPress={onMenuPress} />
      <ScreenNotice message="This page could not be loaded.">
        <PlainPressable
          accessibilityRole="button"
          accessibilityLabel="Try again"
          onPress={onRetry}
          style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
        >
          <Text style={styles.retryText}>Try again</Text>
        </PlainPressable>
      </ScreenNotice>
    </View>
  );
}

function menuPressOf(props: object): (() => void) | undefined {
  const value: unknown = 'onMenuPress' in props ? props.onMenuPress : undefined;
  return typeof value === 'function' ? () => value() : undefined;
}

/**
 * Wraps the `import()` of a component. Until the module is there a loading screen shows (or
 * nothing); a failed fetch is logged and offers to try again.
 */
export function lazyScreen<P extends object>(
  fetch: () => Promise<ComponentType<P>>,
  fallback: LazyFallback = 'screen',
): LazyScreen<P> {
  const module = onDemand(fetch);

  function Screen(props: P) {
    const Loaded = module.current();
    const [failed, setFailed] = useState(false);
    const [, setArrivals] = useState(0);

    useEffect(() => {
      if (Loaded || failed) return;
      let gone = false;
      module.load().then(
        () => {
          if (!gone) setArrivals((count) => count + 1);
        },
        (error: unknown) => {
          console.warn('Failed to load a screen:', error);
          if (!gone) setFailed(true);
        },
      );
      return () => {
        gone = true;
      };
    }, [Loaded, failed]);

    if (Loaded) return createElement(Loaded, props);
    if (fallback === 'nothing') return null;
    if (failed)
      return <LoadFailure onMenuPress={menuPressOf(props)} onRetry={() => setFailed(false)} />;
    return <LoadingIndicator background="bg" />;
  }

  return {
    Screen,
    preload: () => module.load().catch(() => undefined),
    arrived: () => module.current() !== undefined,
  };
}

const sheet = lazySheet(() =>
  StyleSheet.create({
    screen: LAYOUT.page,
    retry: {
      // Apart from the message above it.
      marginTop: 16,
      minHeight: 48,
      minWidth: 160,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: 24,
      backgroundColor: COLORS.accent,
      borderRadius: 8,
    },
    retryText: TEXT.button,
    pressed: { opacity: 0.7 },
  }),
);
