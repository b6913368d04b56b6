import { useCallback } from 'react';

import { LinkSettings } from '@/data/services/link-settings';
import { useLookup } from '@/state/lookup';

/**
 * The click-to-chat URL for a phone in international form: "https://{host}/{digits}", with the
 * message, when given, as the one `text` parameter. The phone comes with the data, so whatever is
 * left after removing "+" is encoded as one path segment and can never reach the query or the host.
 */
export function whatsAppChat(settings: LinkSettings, phone: string, message?: string): string {
  const path = encodeURIComponent(phone.replaceAll('+', ''));
  const query = message === undefined ? '' : `?text=${encodeURIComponent(message)}`;
  return `https://${settings.whatsAppHost}/${path}${query}`;
}

/** `whatsAppChat` bound to the settings provided above the calling view. */
export function useWhatsAppChat(): (phone: string, message?: string) => string {
  const settings = useLookup(LinkSettings);
  return useCallback(
    (phone: string, message?: string) => whatsAppChat(settings, phone, message),
    [settings],
  );
}
