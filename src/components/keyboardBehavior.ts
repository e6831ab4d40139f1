/** How the note sheet keeps clear of Android's on-screen keyboard: it shrinks to the room left. */
export const keyboardBehavior = 'height' as const;
