/** The named colours of the brand; screens use these words for them. */
export const Palette = Object.freeze({
  brandGreen: '#1B873F',
  deepGreen: '#0F5132',
  paleGreen: '#EAF7EE',
  accentOrange: '#F97316',
  ink: '#1F2937',
  mutedGrey: '#6B7280',
  lineGrey: '#E5E7EB',
  fillGrey: '#F3F4F6',
  mistGrey: '#F9FAFB',
  errorRed: '#DC2626',
  white: '#FFFFFF',
} as const);

/** A pill's fill and the colour of its icon and text. */
export interface PillTone {
  readonly background: string;
  readonly foreground: string;
}

function tone(background: string, foreground: string): PillTone {
  return Object.freeze({ background, foreground });
}

/** The background/foreground pairs every pill of the app is drawn in. */
export const PillTones = Object.freeze({
  green: tone(Palette.paleGreen, Palette.deepGreen),
  orange: tone('#FFEDD5', '#C2410C'),
  blue: tone('#E6EEFC', '#1D4ED8'),
  red: tone('#FDE8E8', '#B91C1C'),
  grey: tone(Palette.fillGrey, Palette.mutedGrey),
  white: tone(Palette.white, Palette.mutedGrey),
});

export type PillToneName = keyof typeof PillTones;
