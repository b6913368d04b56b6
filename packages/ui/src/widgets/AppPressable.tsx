import type { ReactNode } from 'react';
import {
  Platform,
  Pressable,
  type PressableProps,
  type StyleProp,
  StyleSheet,
  type ViewStyle,
} from 'react-native';

import type { AppColorRole } from '../theme/app-colors';
import { useAppTheme } from '../theme/app-theme';
import { StateLayerOpacity, withAlpha } from '../theme/state-layers';
import { rememberPressOrigin } from './press-origin';
import { StateLayer, useStateLayer } from './use-state-layer';

export interface AppPressableProps extends Omit<PressableProps, 'style' | 'children'> {
  /** The surface's own look; its `borderRadius` is the shape the feedback is clipped to. */
  readonly style?: StyleProp<ViewStyle>;
  /** The colour of the ripple and the state layers: the surface's content colour. */
  readonly layerColor?: AppColorRole;
  readonly children?: ReactNode;
}

/**
 * A tappable surface with Material feedback: the ripple on Android; on the web the hover, focus
 * and pressed state layers. Both stay inside the surface's rounded shape.
 */
export function AppPressable({
  style,
  layerColor = 'onSurface',
  children,
  onHoverIn,
  onHoverOut,
  onFocus,
  onBlur,
  onPress,
  ...rest
}: AppPressableProps) {
  const { colors } = useAppTheme();
  const color = colors[layerColor];
  const press: AppPressableProps['onPress'] =
    onPress == null
      ? onPress
      : (event) => {
          rememberPressOrigin(event);
          onPress(event);
        };
  const { handlers, layerOf } = useStateLayer(color, rest.disabled, {
    onHoverIn,
    onHoverOut,
    onFocus,
    onBlur,
  });

  if (Platform.OS !== 'web') {
    return (
      <Pressable
        {...rest}
        onPress={press}
        onHoverIn={onHoverIn}
        onHoverOut={onHoverOut}
        onFocus={onFocus}
        onBlur={onBlur}
        android_ripple={{ color: withAlpha(color, StateLayerOpacity.pressed), foreground: true }}
        style={[style, styles.clip]}
      >
        {children}
      </Pressable>
    );
  }

  return (
    <Pressable {...rest} {...handlers} onPress={press} style={[style, styles.clip]}>
      {({ pressed }) => (
        <>
          {children}
          <StateLayer color={layerOf(pressed)} />
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});
