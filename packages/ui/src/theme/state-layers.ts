/**
 * Material 3's state layers: the content colour laid over a surface at these opacities while the
 * surface is hovered, focused or pressed (on Android the press is the ripple in the pressed colour).
 */
export const StateLayerOpacity = Object.freeze({
  hovered: 0.08,
  focused: 0.1,
  pressed: 0.1,
} as const);

export type InteractionState = keyof typeof StateLayerOpacity;

/** `#RRGGBB` at the given opacity, as an `rgba()` colour. */
export function withAlpha(hex: string, alpha: number): string {
  const value = Number.parseInt(hex.slice(1), 16);
  return `rgba(${(value >> 16) & 0xff}, ${(value >> 8) & 0xff}, ${value & 0xff}, ${alpha})`;
}

/**
 * The layer for the strongest state at hand (pressed over focused over hovered), or undefined at
 * rest.
 */
export function stateLayerOf(
  color: string,
  state: Readonly<Partial<Record<InteractionState, boolean>>>,
): string | undefined {
  const active = (['pressed', 'focused', 'hovered'] as const).find((name) => state[name]);
  return active === undefined ? undefined : withAlpha(color, StateLayerOpacity[active]);
}
