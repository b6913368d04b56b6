export interface SpinnerProps {
  /** Width and height; the ring is a tenth of it thick. */
  readonly size?: number;
  /** The theme's primary colour unless given. */
  readonly color?: string;
  readonly testID?: string;
}

/** Paper's "small" size, the one screens load with. */
export const SPINNER_SIZE = 24;

/** The size a button's spinner takes in place of its label. */
export const BUTTON_SPINNER_SIZE = 20;
