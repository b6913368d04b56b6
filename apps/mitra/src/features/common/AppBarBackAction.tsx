import { useAppTheme } from '@vorlaka/ui';
import { Appbar } from 'react-native-paper';

import { useL10n } from '@/l10n/use-l10n';

import { iconButtonTarget } from './touch-target';

export interface AppBarBackActionProps {
  readonly onPress: () => void;
  /** The arrow of a screen pushed on top, or the cross of one that is closed (the session). */
  readonly icon?: 'arrow-left' | 'close';
  readonly testID?: string;
}

/** The leading button of an app bar that goes back; read as "Kembali" whatever it shows. */
export function AppBarBackAction({ onPress, icon = 'arrow-left', testID }: AppBarBackActionProps) {
  const l10n = useL10n();
  const { components } = useAppTheme();
  return (
    <Appbar.Action
      style={iconButtonTarget()}
      // Drawn through the app's icon settings, which keep the glyph out of the accessibility tree.
      icon={icon}
      isLeading
      color={components.appBar.action.color}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={l10n.back}
      testID={testID}
    />
  );
}
