/** The reading typefaces the reader may pick, as the platform names them. */
export const READING_FACES = {
  serif: 'serif',
  sans: 'sans-serif',
} as const;
