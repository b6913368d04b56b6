/*
 * Lays out the profile's menu and wires its two tappable rows: classes goes to a screen inside the
 * app, help leaves it for a WhatsApp chat. The payout account and phone number are given no tap
 * handler, which makes `MenuRow` draw them as plain text rows.
 */
import { PhoneNumber, sameFieldValues } from '@vorlaka/core';
import { useAppTheme } from '@vorlaka/ui';
import { useRouter } from 'expo-router';
import { memo } from 'react';
import { Card, Divider } from 'react-native-paper';

import { LinkSettings } from '@/data/services/link-settings';
import type { MitraAccount } from '@/domain/models/mitra-account';
import { useOpenExternal } from '@/features/common/open-external';
import { useWhatsAppChat } from '@/features/common/whats-app-chat';
import { useL10n } from '@/l10n/use-l10n';
import { AppRoutes } from '@/navigation/app-routes';
import { useLookup } from '@/state/lookup';

import { CLASS_LIMIT } from '../cubit/profile-state';
import { MenuRow } from './MenuRow';

/**
 * The profile's card of four rows: classes, payout account, WhatsApp number and help; drawn again
 * only when the account or the count of classes differ.
 */
export const ProfileMenu = memo(function ProfileMenu({
  account,
  classCount,
}: {
  account: MitraAccount;
  /**
   * May exceed `CLASS_LIMIT` and is shown as it is: 4 classes read "4 dari 3 kelas".
   */
  classCount: number;
}) {
  const l10n = useL10n();
  const { components } = useAppTheme();
  const router = useRouter();
  const openExternal = useOpenExternal();
  const whatsAppChat = useWhatsAppChat();
  // Help goes to the support number from the settings, not to the partner's own number in
  // `account.phone`.
  const { supportPhone } = useLookup(LinkSettings);
  // One element serves all three gaps, which works because React elements are immutable
  // descriptions.
  const divider = <Divider style={components.divider.style} />;
  return (
    <Card {...components.card}>
      <MenuRow
        icon="school_outlined"
        title={l10n.myClassesTitle}
        subtitle={l10n.myClassesCount(classCount, CLASS_LIMIT)}
        trailing="chevron_right"
        onPress={() => router.push(AppRoutes.myClasses)}
      />
      {divider}
      <MenuRow
        icon="account_balance_outlined"
        title={l10n.profilePayoutAccount}
        subtitle={account.bankAccount}
      />
      {divider}
      <MenuRow
        icon="phone_outlined"
        title={l10n.loginPhoneLabel}
        subtitle={PhoneNumber.display(account.phone)}
      />
      {divider}
      <MenuRow
        icon="help_outline"
        title={l10n.profileHelp}
        trailing="open_in_new"
        onPress={() => void openExternal(whatsAppChat(supportPhone))}
      />
    </Card>
  );
}, sameFieldValues);
