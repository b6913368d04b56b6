// The one list of findings the accessibility scans accept, each with its reason. Only a colour the
// product's palette fixes may stand here; everything else is mended in the app.

export interface AxeExclusion {
  /** The axe rule, e.g. `color-contrast`. */
  readonly rule: string;
  /** Matched against axe's report of the element: its selector, its HTML and the failure summary. */
  readonly target: RegExp;
  readonly reason: string;
}

export const axeExclusions: readonly AxeExclusion[] = [
  {
    rule: 'color-contrast',
    // The label of a filled button, at rest (#F97316) or under the pointer's hover layer, whose
    // blend with the orange shifts by a unit as it fades in (#f97b23, #f97b24): Paper's button
    // text, or the app's label inside it.
    target:
      /data-testid="button-(text|label)".*foreground color: #ffffff, background color: #f97(316|b2[0-9a-f])/,
    reason:
      'filled buttons are white on the accent orange #F97316 (2.8:1), colours fixed by the palette',
  },
  {
    rule: 'color-contrast',
    // The resting labels of the withdrawal amount and the lesson notes, and the amount's "Rp".
    target:
      /((withdraw-amount|finish-notes)-label-inactive|left-affix-adornment-text).*foreground color: #6b7280, background color: #f3f4f6/,
    reason:
      "a text field's resting label and prefix are muted grey #6B7280 on the field's fill grey #F3F4F6 (4.39:1), colours fixed by the palette",
  },
];
