/**
 * The device's own text store: AsyncStorage. Required lazily, as the native module throws at
 * import when AsyncStorage is not linked.
 */
export function lookupPlatformStore(): unknown {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const asyncStorage = require('@react-native-async-storage/async-storage') as {
    default?: unknown;
  };
  return asyncStorage.default ?? asyncStorage;
}
