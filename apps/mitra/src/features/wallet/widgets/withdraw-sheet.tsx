import { Formatters } from '@vorlaka/core';
import { AppButton, AppText, makeStyles, useAppTheme } from '@vorlaka/ui';
import { useState } from 'react';
import { HelperText, TextInput } from 'react-native-paper';

import type { Wallet } from '@/domain/models/wallet';
import type { Sheets } from '@/features/common/sheet-host/SheetHost';
import { SheetLayout } from '@/features/common/sheet-host/SheetLayout';
import type { AppLocalizations } from '@/l10n/app-localizations';
import { useL10n } from '@/l10n/use-l10n';

import {
  type AmountEdit,
  editAmount,
  type PastedAmountProblem,
  readWithdrawAmount,
} from './withdraw-amount';

function problemText(l10n: AppLocalizations, problem: PastedAmountProblem): string {
  switch (problem.name) {
    case 'fraction':
      return l10n.withdrawPasteFraction;
    case 'negative':
      return l10n.withdrawPasteNegative;
    case 'unreadable':
      return l10n.withdrawPasteUnreadable;
  }
}

/**
 * Asks how much to withdraw from this snapshot: the amount in whole rupiah, or `undefined` when
 * the partner backs out. The limits stay those of the snapshot, whatever arrives meanwhile.
 */
export function showWithdrawSheet(sheets: Sheets, wallet: Wallet): Promise<number | undefined> {
  return sheets.open<number>((close) => <WithdrawSheet wallet={wallet} onClose={close} />);
}

function WithdrawSheet({
  wallet,
  onClose,
}: {
  wallet: Wallet;
  onClose: (amount?: number) => void;
}) {
  const l10n = useL10n();
  const { textInput } = useAppTheme().components;
  const styles = useStyles();
  const [field, setField] = useState<AmountEdit>({ digits: '' });
  const amount = readWithdrawAmount(field.digits, wallet.available);
  // A refused paste keeps the button off until the next edit, whatever the field held before.
  const canSubmit = amount.canSubmit && field.problem === undefined;
  const error = field.problem !== undefined || amount.over;
  let support = l10n.withdrawAvailable(Formatters.rupiah(wallet.available));
  if (field.problem !== undefined) support = problemText(l10n, field.problem);
  else if (amount.over) support = l10n.withdrawOverBalance;

  return (
    <SheetLayout
      title={l10n.walletWithdraw}
      hint={l10n.withdrawSheetBody(wallet.bankAccount)}
      hintSpace="md"
      scrolls
      testID="withdraw-sheet"
    >
      <TextInput
        {...textInput}
        label={l10n.withdrawAmountLabel}
        accessibilityLabel={l10n.withdrawAmountLabel}
        left={<TextInput.Affix text={l10n.withdrawAmountPrefix} />}
        value={field.digits}
        onChangeText={(text) => setField((current) => editAmount(current.digits, text))}
        error={error}
        keyboardType="number-pad"
        inputMode="numeric"
        autoFocus
        autoComplete="off"
        testID="withdraw-amount"
      />
      <HelperText type={error ? 'error' : 'info'} visible style={styles.support}>
        {support}
      </HelperText>
      <AppButton
        mode="text"
        label={l10n.withdrawAll}
        onPress={() => setField({ digits: String(wallet.available) })}
        style={styles.all}
      />
      {canSubmit && amount.value !== undefined && (
        // The field's bare digits are hard to read at a glance; this is what the partner confirms.
        <AppText variant="titleMedium" testID="withdraw-amount-to-send">
          {l10n.withdrawAmountToSend(Formatters.rupiah(amount.value))}
        </AppText>
      )}
      <AppButton
        mode="filled"
        label={l10n.withdrawSubmit}
        disabled={!canSubmit}
        onPress={() => onClose(amount.value)}
        style={styles.submit}
      />
    </SheetLayout>
  );
}

const useStyles = makeStyles(({ spacing }) => ({
  support: { paddingHorizontal: spacing.lg },
  all: { alignSelf: 'flex-start' },
  submit: { marginTop: spacing.sm },
}));
