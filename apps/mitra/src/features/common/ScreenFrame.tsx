import { makeStyles, useAppTheme } from '@vorlaka/ui';
import { memo, type ReactNode } from 'react';
import { View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { OfflineBanner } from './OfflineBanner';
import { ServerUnreachableBanner } from './ServerUnreachableBanner';

export interface ScreenFrameProps {
  /** The app bar's title; or `titleArea` for a screen that draws its own. */
  readonly title?: string;
  readonly titleArea?: ReactNode;
  /** Before the title: the back or close button of a screen pushed on top. */
  readonly leading?: ReactNode;
  /** After the title: the screen's icon buttons. */
  readonly actions?: ReactNode;
  /** Under the content, outside the part that scrolls: a bottom action bar. */
  readonly footer?: ReactNode;
  readonly children: ReactNode;
}

/**
 * A screen of the app: the page, its flat app bar with the offline banner under it (or the one
 * that the server cannot be reached, saying that the content may be old), its content and an
 * optional bottom bar.
 */
export function ScreenFrame({
  title,
  titleArea,
  leading,
  actions,
  footer,
  children,
}: ScreenFrameProps) {
  const styles = useStyles();
  return (
    <View style={styles.page}>
      <ScreenAppBar title={title} titleArea={titleArea} leading={leading} actions={actions} />
      <OfflineBanner />
      <ServerUnreachableBanner staleNote />
      <View style={styles.content}>{children}</View>
      {footer}
    </View>
  );
}

/**
 * The app bar, drawn again only when what it shows changes: a screen that passes the same
 * elements while its content follows its state leaves the bar alone.
 */
const ScreenAppBar = memo(function ScreenAppBar({
  title,
  titleArea,
  leading,
  actions,
}: Pick<ScreenFrameProps, 'title' | 'titleArea' | 'leading' | 'actions'>) {
  const { components } = useAppTheme();
  return (
    <Appbar.Header {...components.appBar.header}>
      {leading}
      {titleArea ??
        (title === undefined ? null : (
          <Appbar.Content {...components.appBar.content} title={title} />
        ))}
      {actions}
    </Appbar.Header>
  );
});

const useStyles = makeStyles(({ components }) => ({
  page: { flex: 1, ...components.scaffold },
  content: { flex: 1 },
}));
