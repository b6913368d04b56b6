import { defineEnum, type MemberOf } from '@vorlaka/core';
import { Image, type ImageSourcePropType } from 'react-native';

/** Which colouring of the brand mark to draw. */
export const VorlakaMarkColor = defineEnum('VorlakaMarkColor', [
  // Brand green with the orange leaf, for light backgrounds.
  'brand',
  // All white, for dark backgrounds.
  'white',
] as const);
export type VorlakaMarkColor = MemberOf<typeof VorlakaMarkColor>;

const brandMark: ImageSourcePropType = require('../../assets/logo/vorlaka_mark.png');
const whiteMark: ImageSourcePropType = require('../../assets/logo/vorlaka_mark_white.png');

/** Width over height of both mark images (256 × 224). */
export const vorlakaMarkAspectRatio = 256 / 224;

function sourceOf(color: VorlakaMarkColor): ImageSourcePropType {
  switch (color.name) {
    case 'brand':
      return brandMark;
    case 'white':
      return whiteMark;
  }
}

export interface VorlakaMarkProps {
  /** Width; the height follows the image's own proportions. */
  readonly size: number;
  readonly color: VorlakaMarkColor;
  readonly testID?: string;
}

/** The brand mark; decoration only, so it is left out of the accessibility tree. */
export function VorlakaMark({ size, color, testID }: VorlakaMarkProps) {
  return (
    <Image
      source={sourceOf(color)}
      style={{ width: size, height: size / vorlakaMarkAspectRatio }}
      resizeMode="contain"
      testID={testID}
      accessible={false}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
