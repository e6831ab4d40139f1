// Where the app is one bundle, every module a screen may need is already in it: asking for it at
// once costs nothing and lets the first render find it ready.
export const FETCH_AT_ONCE = true;
