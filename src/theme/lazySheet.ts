/**
 * A style sheet made on its first use. For what the start-up screen does not draw (a failure
 * notice, a rare banner), so compiling its styles is not part of the first frame.
 */
export function lazySheet<T>(make: () => T): () => T {
  let sheet: T | undefined;
  return () => (sheet ??= make());
}
