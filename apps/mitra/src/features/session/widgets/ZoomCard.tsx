import { AppIcon, Palette, PillTones, useAppTheme } from '@vorlaka/ui';
import * as Clipboard from 'expo-clipboard';
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, IconButton, Tooltip } from 'react-native-paper';

import { SectionCard } from '@/features/common/SectionCard';
import { useOpenExternal } from '@/features/common/open-external';
import { useMessageBar } from '@/frame/MessageBarHost';
import { useL10n } from '@/l10n/use-l10n';
import { iconButtonTarget } from '@/features/common/touch-target';

/** The meeting link of an online lesson: shown on one line, copied, or opened in Zoom. */
export function ZoomCard({ link }: { readonly link: string }) {
  const l10n = useL10n();
  const { components, textStyles } = useAppTheme();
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
        <Text
          style={[textStyles.bodyMedium, styles.link]}
          numberOfLines={1}
          ellipsizeMode="tail"
          testID="zoom-link"
        >
          {link}
        </Text>
        <Tooltip title={l10n.sessionZoomCopy}>
          <IconButton
            style={iconButtonTarget(20)}
            icon={({ size, color }) => <AppIcon name="content_copy" size={size} color={color} />}
            iconColor={Palette.mutedGrey}
            size={20}
            accessibilityLabel={l10n.sessionZoomCopy}
            onPress={() => void copy()}
          />
        </Tooltip>
      </View>
      <Button
        {...components.filledButton}
        mode="contained-tonal"
        buttonColor={PillTones.green.background}
        textColor={PillTones.green.foreground}
        icon={({ size, color }) => <AppIcon name="videocam" size={size} color={color} />}
        accessibilityLabel={l10n.sessionZoomOpen}
        onPress={() => void openExternal(link)}
        style={[components.filledButton.style, styles.open]}
      >
        {l10n.sessionZoomOpen}
      </Button>
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  linkBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.fillGrey,
    borderRadius: 12,
    paddingLeft: 12,
  },
  link: { flex: 1 },
  open: { marginTop: 12 },
});
