/** Runs what must be in place before the root exists: a tap can wake the app with no root shown. */
export function atLoad(register: () => void): void {
  register();
}
