/** The colours of a bank avatar without a logo: red, blue, green, yellow, orange, purple. */
export const INITIAL_COLOURS = ['#F44336', '#2196F3', '#4CAF50', '#FFEB3B', '#FF9800', '#9C27B0'] as const;

/** One of the colours, chosen afresh at each call. */
export function pickInitialColour(random: () => number = Math.random): string {
  const index = Math.min(INITIAL_COLOURS.length - 1, Math.floor(random() * INITIAL_COLOURS.length));
  return INITIAL_COLOURS[index];
}
