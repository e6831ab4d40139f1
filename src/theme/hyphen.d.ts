// The hyphenation library ships no types; this is the one function the web's texts use.
declare module 'hyphen/en' {
  export function hyphenateSync(text: string, options?: { minWordLength?: number }): string;
}
