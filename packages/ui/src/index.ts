export { Palette, PillTones, type PillTone, type PillToneName } from './theme/palette';
export { AppTheme, type AppThemeData, useAppTheme } from './theme/app-theme';
export type { AppColorRole, AppColors } from './theme/app-colors';
export { makeStyles } from './theme/make-styles';
export { Radii, type RadiusStep, Spacing, type SpacingStep } from './theme/spacing';
export {
  type InteractionState,
  StateLayerOpacity,
  stateLayerOf,
  withAlpha,
} from './theme/state-layers';
export type { AppTextStyle, AppTextStyles, AppFont } from './theme/text-styles';
export { fontOf } from './theme/text-styles';
export type { TextStyleRole } from './theme/type-scale';
export type {
  AppComponentSettings,
  ButtonSettings,
  TextInputSettings,
} from './theme/component-settings';
export { fontFamilyOf } from './theme/app-fonts';
export type { FontWeight } from './theme/font-files';
export { AppIcon, type AppIconName, type AppIconProps } from './widgets/AppIcon';
export { AppPaperSettings } from './widgets/app-paper-settings';
export { AppButton, type AppButtonMode, type AppButtonProps } from './widgets/AppButton';
export { AppIconButton, type AppIconButtonProps } from './widgets/AppIconButton';
export { AppPressable, type AppPressableProps } from './widgets/AppPressable';
export { pressOrigin } from './widgets/press-origin';
export { AppSwitch, type AppSwitchProps } from './widgets/AppSwitch';
export { AppText, type AppTextProps } from './widgets/AppText';
export { UnbrokenPart, type UnbrokenPartProps } from './widgets/UnbrokenPart';
export { UrlText, type UrlTextProps } from './widgets/UrlText';
export { ButtonSpinner } from './widgets/ButtonSpinner';
export { Spinner } from './widgets/Spinner';
export { SPINNER_SIZE, type SpinnerProps } from './widgets/spinner-props';
export { AppNetworkImage, type AppNetworkImageProps } from './widgets/AppNetworkImage';
export { InitialsAvatar, type InitialsAvatarProps } from './widgets/InitialsAvatar';
export { PillLabel, type PillLabelProps } from './widgets/PillLabel';
export {
  VorlakaMark,
  VorlakaMarkColor,
  type VorlakaMarkProps,
  vorlakaMarkAspectRatio,
} from './widgets/VorlakaMark';
export {
  AppNavigationBar,
  type AppNavigationBarProps,
  type NavigationDestination,
} from './widgets/AppNavigationBar';
