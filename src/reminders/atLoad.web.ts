/**
 * A page has no background: a tap on a shown reminder reaches the open page's handlers, which the
 * root sets up once its first screen is drawn. Nothing waits on the page's load, so the start-up
 * path does not build the notification platform.
 */
export function atLoad(register: () => void): void {
  void register;
}
