/** The pixel face for every text, and the seven-segment face for figures. */
export const FontFamilies = {
  pixel: '"DungGeunMo", "DungGeunMo Cyrillic", system-ui, sans-serif',
  digital: '"Digital", "DungGeunMo", "DungGeunMo Cyrillic", monospace',
} as const;
