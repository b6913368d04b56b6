import { defineRecord } from '@vorlaka/core';

export interface LinkSettingsFields {
  /** Host of WhatsApp's click-to-chat links, such as "wa.me". */
  whatsAppHost: string;
  /** The support team's WhatsApp number in international form; the profile's help chat. */
  supportPhone: string;
}

/** Where the app's outgoing links point; chosen by the composition root and provided by type. */
export class LinkSettings extends defineRecord<LinkSettingsFields>('LinkSettings', [
  'whatsAppHost',
  'supportPhone',
]) {}
