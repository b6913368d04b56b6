// The one list of findings the accessibility scans accept, each with its reason. Only a colour the
// product's palette fixes may stand here; everything else is mended in the app.
import { isUnderStateLayer, Palette, sameColour } from './palette-colours';

/** The colours axe measured a text's contrast between, as `#rrggbb`. */
export interface ContrastColours {
  readonly foreground: string;
  readonly background: string;
}

export interface AxeExclusion {
  /** The axe rule, e.g. `color-contrast`. */
  readonly rule: string;
  /** Matched against axe's report of the element: its selector, its HTML and the failure summary. */
  readonly target: RegExp;
  /** For a contrast finding, the colours it is accepted in; any other pair is a finding. */
  readonly colours?: (measured: ContrastColours) => boolean;
  readonly reason: string;
}

export const axeExclusions: readonly AxeExclusion[] = [
  {
    rule: 'color-contrast',
    // The label of a filled button, Paper's button text or the app's label inside it, in white on
    // the orange at rest or under a state layer.
    target: /data-testid="button-(text|label)"/,
    colours: ({ foreground, background }) =>
      sameColour(foreground, Palette.white) && isUnderStateLayer(background, Palette.accentOrange),
    reason:
      'filled buttons are white on the accent orange #F97316 (2.8:1), colours fixed by the palette',
  },
  {
    rule: 'color-contrast',
    // The resting labels of the withdrawal amount and the lesson notes, and the amount's "Rp".
    target: /(withdraw-amount|finish-notes)-label-inactive|left-affix-adornment-text/,
    colours: ({ foreground, background }) =>
      sameColour(foreground, Palette.mutedGrey) && sameColour(background, Palette.fillGrey),
    reason:
      "a text field's resting label and prefix are muted grey #6B7280 on the field's fill grey #F3F4F6 (4.39:1), colours fixed by the palette",
  },
];
