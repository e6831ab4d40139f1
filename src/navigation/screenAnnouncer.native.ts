import { AccessibilityInfo } from 'react-native';

/** A screen reader says the new screen's title, so its user knows where they are. */
export function announceScreen(title: string): () => void {
  if (title !== '') AccessibilityInfo.announceForAccessibility(title);
  return () => undefined;
}
