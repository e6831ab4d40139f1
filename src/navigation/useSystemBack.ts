import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import { goBack } from './navigationRules';
import type { NavStore } from './navStore';

/** The system back button runs the back rules on the state current at the press. */
export function useSystemBack(store: NavStore): void {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      const result = goBack(store.getState());
      store.update(() => result.state);
      return result.handled;
    });
    return () => subscription.remove();
  }, [store]);
}
