/**
 * Calls `listener` each time the page is shown again, as react-native-web's AppState reports an
 * active app, without that module and its event emitter in the first script. Gives the
 * unsubscribe.
 */
export function onAppForeground(listener: () => void): () => void {
  const onChange = () => {
    if (document.visibilityState === 'visible') listener();
  };
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}
