import { useCallback } from 'react';
import { Linking } from 'react-native';

import { useMessageBar } from '@/messages/MessageBarHost';
import { useL10n } from '@/l10n/use-l10n';

/** What opening needs of the platform; React Native's `Linking` in the app. */
export interface LinkOpener {
  openURL(url: string): Promise<unknown>;
}

/**
 * Only web links leave the app: a link that comes with the data (a meeting link) could otherwise
 * start any app registered for its scheme (`intent:`, `tel:`, `javascript:` in a browser).
 */
export function isOpenableLink(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  return parsed.protocol === 'https:' || parsed.protocol === 'http:';
}

/**
 * Opens a web link in the app that handles it; never fails to its caller. A link that is refused
 * or cannot be opened shows `failureText` through `show`.
 */
export async function openExternal(
  url: string,
  show: (text: string) => void,
  failureText: string,
  opener: LinkOpener = Linking,
): Promise<void> {
  if (!isOpenableLink(url)) {
    show(failureText);
    return;
  }
  try {
    await opener.openURL(url);
  } catch {
    show(failureText);
  }
}

/** `openExternal` with the app's message bar and text, taken when the view renders. */
export function useOpenExternal(): (url: string) => Promise<void> {
  const messageBar = useMessageBar();
  const l10n = useL10n();
  return useCallback(
    (url: string) => openExternal(url, messageBar.show, l10n.linkOpenFailed),
    [messageBar, l10n],
  );
}
