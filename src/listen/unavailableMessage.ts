/** What pressing Listen says where there is no voice to read with. */
export const UNAVAILABLE_MESSAGE = 'Reading aloud is not available on this device';
