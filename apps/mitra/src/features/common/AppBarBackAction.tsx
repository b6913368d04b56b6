import { AppIconButton, makeStyles } from '@vorlaka/ui';

import { useL10n } from '@/l10n/use-l10n';

export interface AppBarBackActionProps {
  readonly onPress: () => void;
  /** The arrow of a screen pushed on top, or the cross of one that is closed (the session). */
  readonly icon?: 'arrow-left' | 'close';
  readonly testID?: string;
}

/** The leading button of an app bar that goes back; read as "Kembali" whatever it shows. */
export function AppBarBackAction({ onPress, icon = 'arrow-left', testID }: AppBarBackActionProps) {
  const l10n = useL10n();
  const styles = useStyles();
  return (
    <AppIconButton
      icon={icon === 'close' ? 'close' : 'arrow_back'}
      label={l10n.back}
      color="onSurface"
      onPress={onPress}
      style={styles.place}
      testID={testID}
    />
  );
}

// The room the app bar's own icon buttons take: a 48 target with 2 around it.
const useStyles = makeStyles(({ spacing }) => ({
  place: { margin: spacing.xxs },
}));
