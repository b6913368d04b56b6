import { Formatters } from '@vorlaka/core';
import { AppButton, makeStyles, useAppTheme } from '@vorlaka/ui';
import { useState } from 'react';
import { HelperText, TextInput } from 'react-native-paper';

import type { Wallet } from '@/domain/models/wallet';
import type { Sheets } from '@/features/common/sheet-host/SheetHost';
import { SheetLayout } from '@/features/common/sheet-host/SheetLayout';
import { useL10n } from '@/l10n/use-l10n';

import { amountDigits, readWithdrawAmount } from './withdraw-amount';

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
  const [digits, setDigits] = useState('');
  const amount = readWithdrawAmount(digits, wallet.available);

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
        value={digits}
        onChangeText={(text) => setDigits(amountDigits(text))}
        error={amount.over}
        keyboardType="number-pad"
        inputMode="numeric"
        autoFocus
        autoComplete="off"
        testID="withdraw-amount"
      />
      <HelperText type={amount.over ? 'error' : 'info'} visible style={styles.support}>
        {amount.over
          ? l10n.withdrawOverBalance
          : l10n.withdrawAvailable(Formatters.rupiah(wallet.available))}
      </HelperText>
      <AppButton
        mode="text"
        label={l10n.withdrawAll}
        onPress={() => setDigits(String(wallet.available))}
        style={styles.all}
      />
      <AppButton
        mode="filled"
        label={l10n.withdrawSubmit}
        disabled={!amount.canSubmit}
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
