/**
 * How a browser's pull-to-refresh follows the finger, measured as Android's swipe-to-refresh
 * layout does: the indicator's disc comes down from above the list at half the finger's speed,
 * the pull counts once the disc has come `PULL_TRIGGER_TRAVEL` down, and beyond that it slows
 * until it stops at twice that travel.
 */

/** The indicator's disc; it waits, hidden, its own size above the list's top edge. */
export const PULL_DISC_SIZE = 40;
/** The disc's travel from its hidden place at which a release refreshes. */
export const PULL_TRIGGER_TRAVEL = 64;
/** Where the disc's top rests while the refresh runs, below the list's top edge. */
export const PULL_REST_TOP = PULL_TRIGGER_TRAVEL - PULL_DISC_SIZE;
/** The part of the finger's way the disc travels. */
const DRAG_RATE = 0.5;
/** The arc's longest sweep while pulling, a part of the whole ring. */
const LONGEST_SWEEP = 0.8;
/** The part of the way to the trigger before the arc starts to grow. */
const ARC_START = 0.4;

export interface PullTravel {
  /** The disc's top, below the list's top edge (negative while it is still above it). */
  readonly top: number;
  /** Whether a release here refreshes. */
  readonly armed: boolean;
  /** The arc's sweep, a part of the whole ring. */
  readonly sweep: number;
  /** The arc's turn, a part of a whole turn. */
  readonly turn: number;
}

/** Where the disc and its arc stand when the finger has come `distance` down from where it went down. */
export function pullTravel(distance: number): PullTravel {
  const pulled = Math.max(0, distance) * DRAG_RATE;
  const toTrigger = Math.min(1, pulled / PULL_TRIGGER_TRAVEL);
  const arc = Math.max(toTrigger - ARC_START, 0) / (1 - ARC_START);
  // Past the trigger the disc goes on more and more slowly, up to twice the trigger's travel.
  const beyond = Math.min(Math.max(pulled - PULL_TRIGGER_TRAVEL, 0), PULL_TRIGGER_TRAVEL * 2);
  const quarter = beyond / PULL_TRIGGER_TRAVEL / 4;
  const tension = (quarter - quarter * quarter) * 2;
  const travel = PULL_TRIGGER_TRAVEL * toTrigger + PULL_TRIGGER_TRAVEL * tension * 2;
  return {
    top: travel - PULL_DISC_SIZE,
    armed: pulled > PULL_TRIGGER_TRAVEL,
    sweep: Math.min(LONGEST_SWEEP, arc * LONGEST_SWEEP),
    turn: (-0.25 + 0.4 * arc + tension * 2) * 0.5,
  };
}
