/** What pressing Listen says where the browser has no voice to read with. */
export const UNAVAILABLE_MESSAGE = 'Reading aloud is not available in this browser';
