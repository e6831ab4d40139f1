import * as Clipboard from 'expo-clipboard';

/** How a share ended: sent on, put on the clipboard instead, or dismissed by the reader. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

export async function copyPassage(text: string): Promise<void> {
  // The web clipboard can refuse (no permission, page not focused); say so rather than pretend.
  if (!(await Clipboard.setStringAsync(text))) throw new Error('The clipboard is not available');
}
