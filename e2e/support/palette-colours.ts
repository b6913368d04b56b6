// The palette's colours as the browser draws them: at rest, or under a state layer.
import { Palette } from '../../packages/ui/src/theme/palette';
import { StateLayerOpacity } from '../../packages/ui/src/theme/state-layers';

export { Palette };

type Rgb = readonly [number, number, number];

function rgbOf(hex: string): Rgb {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (match === null) throw new Error(`not a #rrggbb colour: ${hex}`);
  return [match[1], match[2], match[3]].map((channel) => Number.parseInt(channel ?? '', 16)) as [
    number,
    number,
    number,
  ];
}

/** The strongest of the kit's state layers (pressed, focused); hovered is lighter. */
const strongestLayer = Math.max(...Object.values(StateLayerOpacity));

/** A channel as the browser rounds it: one unit either way. */
const ROUNDING = 1;

/** `#rrggbb` colours equal to within the rounding of a channel. */
export function sameColour(a: string, b: string): boolean {
  const [left, right] = [rgbOf(a), rgbOf(b)];
  return left.every((channel, index) => Math.abs(channel - (right[index] ?? 0)) <= ROUNDING);
}

/** `base` under `layer` at the opacity that comes nearest to `colour`, at most the strongest. */
function nearestBlend(colour: Rgb, base: Rgb, layer: Rgb): Rgb {
  const towards = layer.map((channel, index) => channel - (base[index] ?? 0));
  const wanted = colour.map((channel, index) => channel - (base[index] ?? 0));
  const length = towards.reduce((sum, step) => sum + step * step, 0);
  const along = towards.reduce((sum, step, index) => sum + step * (wanted[index] ?? 0), 0);
  const opacity = length === 0 ? 0 : Math.min(Math.max(along / length, 0), strongestLayer);
  return base.map((channel, index) => channel + opacity * (towards[index] ?? 0)) as [
    number,
    number,
    number,
  ];
}

/**
 * Whether `colour` is `base` itself or `base` under a state layer: one of the palette's colours
 * laid over it at no more than the strongest state layer's opacity (Paper's hover layer of a
 * filled button, its white label colour at 6 %, is one), at any point of the layer's fade.
 */
export function isUnderStateLayer(colour: string, base: string): boolean {
  const [drawn, under] = [rgbOf(colour), rgbOf(base)];
  return Object.values(Palette).some((layer) =>
    nearestBlend(drawn, under, rgbOf(layer)).every(
      (channel, index) => Math.abs(channel - (drawn[index] ?? 0)) <= ROUNDING,
    ),
  );
}
