import { useAppTheme } from '@vorlaka/ui';
import { RefreshControl, type RefreshControlProps } from 'react-native';

/**
 * A list's pull-to-refresh: the system's own indicator, its arc in the brand's green on a surface
 * disc. Given to a list as its `refreshControl`, which hands it the scroll view and its style.
 */
export function ListRefreshControl(props: RefreshControlProps) {
  const { colors } = useAppTheme();
  return (
    <RefreshControl
      {...props}
      colors={[colors.primary]}
      tintColor={colors.primary}
      progressBackgroundColor={colors.surface}
    />
  );
}
