import { Formatters } from '@vorlaka/core';
import { Palette, useAppTheme } from '@vorlaka/ui';
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Button, HelperText, Text, TextInput } from 'react-native-paper';

import type { Wallet } from '@/domain/models/wallet';
import type { Sheets } from '@/features/common/sheet-host/SheetHost';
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
  const { filledButton, textButton, textInput } = useAppTheme().components;
  const [digits, setDigits] = useState('');
  const amount = readWithdrawAmount(digits, wallet.available);

  return (
    <ScrollView
      contentContainerStyle={styles.body}
      keyboardShouldPersistTaps="handled"
      testID="withdraw-sheet"
    >
      <Text variant="titleLarge" accessibilityRole="header">
        {l10n.walletWithdraw}
      </Text>
      <Text variant="bodyMedium" style={styles.hint}>
        {l10n.withdrawSheetBody(wallet.bankAccount)}
      </Text>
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
      <Button
        {...textButton}
        onPress={() => setDigits(String(wallet.available))}
        style={styles.all}
      >
        {l10n.withdrawAll}
      </Button>
      <Button
        {...filledButton}
        disabled={!amount.canSubmit}
        onPress={() => onClose(amount.value)}
        style={[filledButton.style, styles.submit]}
      >
        {l10n.withdrawSubmit}
      </Button>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, gap: 4 },
  hint: { color: Palette.mutedGrey, marginTop: 4, marginBottom: 12 },
  support: { paddingHorizontal: 16 },
  all: { alignSelf: 'flex-start' },
  submit: { marginTop: 8 },
});
