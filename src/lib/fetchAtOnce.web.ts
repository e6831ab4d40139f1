// On the web a module behind import() is a chunk of its own: fetched only when asked for.
export const FETCH_AT_ONCE = false;
