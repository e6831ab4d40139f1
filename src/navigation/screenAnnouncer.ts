/** Where no screen reader or page focus exists, a screen change is told to no one. */
export function announceScreen(_title: string): () => void {
  return () => undefined;
}
