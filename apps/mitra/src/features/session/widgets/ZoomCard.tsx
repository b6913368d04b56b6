import { AppButton, AppIconButton, AppText, makeStyles } from '@vorlaka/ui';
import * as Clipboard from 'expo-clipboard';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { Tooltip } from 'react-native-paper';

import { SectionCard } from '@/features/common/SectionCard';
import { useOpenExternal } from '@/features/common/open-external';
import { useMessageBar } from '@/messages/MessageBarHost';
import { useL10n } from '@/l10n/use-l10n';

/** The meeting link of an online lesson: shown on one line, copied, or opened in Zoom. */
export function ZoomCard({ link }: { readonly link: string }) {
  const l10n = useL10n();
  const styles = useStyles();
  const messageBar = useMessageBar();
  const openExternal = useOpenExternal();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const copy = async () => {
    // In a browser the copy can be refused (answered false, or thrown): then nothing was copied.
    const copied = await Clipboard.setStringAsync(link).catch(() => false);
    // The confirmation belongs to this card; a screen closed meanwhile shows none.
    if (copied && mounted.current) messageBar.show(l10n.sessionZoomCopied);
  };

  return (
    <SectionCard title={l10n.zoomLinkLabel}>
      <View style={styles.linkBox}>
        <AppText
          variant="bodyMedium"
          style={styles.link}
          numberOfLines={1}
          ellipsizeMode="tail"
          testID="zoom-link"
        >
          {link}
        </AppText>
        <Tooltip title={l10n.sessionZoomCopy}>
          <AppIconButton
            icon="content_copy"
            label={l10n.sessionZoomCopy}
            color="onSurfaceVariant"
            onPress={() => void copy()}
          />
        </Tooltip>
      </View>
      <AppButton
        mode="tonal"
        icon="videocam"
        label={l10n.sessionZoomOpen}
        onPress={() => void openExternal(link)}
        style={styles.open}
      />
    </SectionCard>
  );
}

const useStyles = makeStyles(({ colors, spacing, radii }) => ({
  linkBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surfaceContainer,
    borderRadius: radii.md,
    paddingLeft: spacing.md,
  },
  link: { flex: 1 },
  open: { marginTop: spacing.md },
}));
