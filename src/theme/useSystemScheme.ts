import { useColorScheme } from 'react-native';

/** The system's light or dark setting, followed as it changes. */
export function useSystemScheme(): string | null | undefined {
  return useColorScheme();
}
