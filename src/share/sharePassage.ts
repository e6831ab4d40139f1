/*
 * Opens the system share sheet with the text; a dismissed sheet gives 'dismissed', any other
 * result 'shared'.
 */
import { Share } from 'react-native';

import type { ShareOutcome } from './copyPassage';

/** The system share sheet. */
export async function sharePassage(text: string): Promise<ShareOutcome> {
  const result = await Share.share({ message: text });
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
}
