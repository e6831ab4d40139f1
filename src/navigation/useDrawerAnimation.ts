import { useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { USE_NATIVE_DRIVER } from '../lib/nativeDriver';

export const OPEN_DURATION_MS = 280;
export const CLOSE_DURATION_MS = 220;

/**
 * The drawer's slide: `progress` runs from 0 (closed) to 1 (open) as `visible` asks, and
 * `layerVisible` says whether the modal layer must show, which lasts until a close has finished.
 */
export function useDrawerAnimation(visible: boolean): {
  progress: Animated.Value;
  layerVisible: boolean;
} {
  const [progress] = useState(() => new Animated.Value(visible ? 1 : 0));
  const [layerVisible, setLayerVisible] = useState(visible);

  // The layer shows in the same render that asks for the drawer, before the slide starts.
  if (visible && !layerVisible) setLayerVisible(true);

  // At mount the drawer already stands where it was asked to: nothing to animate.
  const mounted = useRef(false);
  useEffect(() => {
    if (!mounted.current) {
      mounted.current = true;
      return;
    }
    const animation = Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration: visible ? OPEN_DURATION_MS : CLOSE_DURATION_MS,
      easing: visible ? Easing.out(Easing.cubic) : Easing.in(Easing.cubic),
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    // A close cut short by a reopening reports finished: false and leaves the layer shown.
    animation.start(({ finished }) => {
      if (finished && !visible) setLayerVisible(false);
    });
    return () => animation.stop();
  }, [visible, progress]);

  return { progress, layerVisible };
}
