/** The smallest touch target of a control, in density-independent pixels. */
export const MIN_TOUCH_TARGET = 48;
