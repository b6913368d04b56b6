import { Formatters } from '@vorlaka/core';
import { AppButton, AppText, makeStyles, Spinner, useAppTheme } from '@vorlaka/ui';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { type TextInput as NativeTextInput, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { hasBankAccount, type Wallet } from '@/domain/models/wallet';
import type { Sheets } from '@/features/common/sheet-host/SheetHost';
import { SheetLayout } from '@/features/common/sheet-host/SheetLayout';
import { useFocusOnceDrawn } from '@/features/common/use-focus-once-drawn';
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

export interface WithdrawSheetOptions {
  /** The digits the field starts with: the amount typed last time, not yet withdrawn. */
  readonly draft?: string;
  /** Told of every change of the field, so that the amount outlives the sheet. */
  readonly onDraftChanged?: (digits: string) => void;
  /**
   * An earlier withdrawal whose answer was lost, being asked about: true when it was made, and
   * the sheet then closes with nothing; otherwise the form follows.
   */
  readonly checking?: Promise<boolean>;
}

/**
 * Asks how much to withdraw from this snapshot: the amount in whole rupiah, or `undefined` when
 * the partner backs out. The limits stay those of the snapshot, whatever arrives meanwhile.
 */
export function showWithdrawSheet(
  sheets: Sheets,
  wallet: Wallet,
  options: WithdrawSheetOptions = {},
): Promise<number | undefined> {
  return sheets.open<number>((close) => (
    <WithdrawSheet wallet={wallet} options={options} onClose={close} />
  ));
}

function WithdrawSheet({
  wallet,
  options: { draft = '', onDraftChanged, checking },
  onClose,
}: {
  wallet: Wallet;
  options: WithdrawSheetOptions;
  onClose: (amount?: number) => void;
}) {
  const l10n = useL10n();
  const styles = useStyles();
  const [checked, setChecked] = useState(checking === undefined);
  useEffect(() => {
    if (checking === undefined) return;
    let shown = true;
    void checking.then((made) => {
      if (!shown) return;
      if (made) onClose();
      else setChecked(true);
    });
    return () => {
      shown = false;
    };
  }, [checking, onClose]);
  // With no payout account there is nowhere to send the money: the sheet says so and asks nothing.
  const hasAccount = hasBankAccount(wallet);
  // The title and the hint stay as they are while the partner types: only the form holds the field.
  return (
    <SheetLayout
      title={l10n.walletWithdraw}
      hint={hasAccount ? l10n.withdrawSheetBody(wallet.bankAccount) : l10n.withdrawNoBankAccount}
      hintSpace="md"
      scrolls
      bodyAfterFirstFrame
      testID="withdraw-sheet"
    >
      {!hasAccount ? null : checked ? (
        <AmountForm
          available={wallet.available}
          draft={draft}
          onDraftChanged={onDraftChanged}
          onClose={onClose}
        />
      ) : (
        // Announced as it appears; the form follows when the answer did not say it was made.
        <View style={styles.checking} accessibilityLiveRegion="polite">
          <Spinner testID="withdraw-checking" />
          <AppText variant="bodyMedium">{l10n.withdrawChecking}</AppText>
        </View>
      )}
    </SheetLayout>
  );
}

/**
 * The amount field, what it says about the amount, and the buttons. A keystroke draws again the
 * field, its supporting text and the confirmation; the buttons only when they turn on or off.
 */
function AmountForm({
  available,
  draft,
  onDraftChanged,
  onClose,
}: {
  available: number;
  draft: string;
  onDraftChanged?: (digits: string) => void;
  onClose: (amount?: number) => void;
}) {
  const l10n = useL10n();
  const { textInput } = useAppTheme().components;
  const styles = useStyles();
  const focusOnOpen = useFocusOnceDrawn<NativeTextInput>();
  const [field, setField] = useState<AmountEdit>({ digits: draft });
  useEffect(() => onDraftChanged?.(field.digits), [field.digits, onDraftChanged]);
  const amount = readWithdrawAmount(field.digits, available);
  // A refused paste keeps the button off until the next edit, whatever the field held before.
  const canSubmit = amount.canSubmit && field.problem === undefined;
  const error = field.problem !== undefined || amount.over;
  let support = l10n.withdrawAvailable(Formatters.rupiah(available));
  if (field.problem !== undefined) support = problemText(l10n, field.problem);
  else if (amount.over) support = l10n.withdrawOverBalance;

  // The submit button reads the amount when pressed, so that typing does not draw it again.
  const typed = useRef(amount.value);
  useLayoutEffect(() => {
    typed.current = amount.value;
  }, [amount.value]);
  const submit = useCallback(() => onClose(typed.current), [onClose]);
  const edit = useCallback(
    (text: string) => setField((current) => editAmount(current.digits, text)),
    [],
  );
  const prefix = useMemo(() => <TextInput.Affix text={l10n.withdrawAmountPrefix} />, [l10n]);
  const withdrawAll = useMemo(
    () => (
      <AppButton
        mode="text"
        label={l10n.withdrawAll}
        onPress={() => setField({ digits: String(available) })}
        style={styles.all}
      />
    ),
    [l10n, available, styles],
  );
  const submitButton = useMemo(
    () => (
      <AppButton
        mode="filled"
        label={l10n.withdrawSubmit}
        disabled={!canSubmit}
        onPress={submit}
        style={styles.submit}
      />
    ),
    [l10n, canSubmit, submit, styles],
  );

  return (
    <>
      <TextInput
        {...textInput}
        label={l10n.withdrawAmountLabel}
        accessibilityLabel={l10n.withdrawAmountLabel}
        left={prefix}
        value={field.digits}
        onChangeText={edit}
        error={error}
        keyboardType="number-pad"
        inputMode="numeric"
        {...focusOnOpen}
        autoComplete="off"
        testID="withdraw-amount"
      />
      <HelperText type={error ? 'error' : 'info'} visible style={styles.support}>
        {support}
      </HelperText>
      {withdrawAll}
      {canSubmit && amount.value !== undefined && (
        // The field's bare digits are hard to read at a glance; this is what the partner confirms.
        <AppText variant="titleMedium" testID="withdraw-amount-to-send">
          {l10n.withdrawAmountToSend(Formatters.rupiah(amount.value))}
        </AppText>
      )}
      {submitButton}
    </>
  );
}

const useStyles = makeStyles(({ spacing }) => ({
  checking: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.lg,
  },
  support: { paddingHorizontal: spacing.lg },
  all: { alignSelf: 'flex-start' },
  submit: { marginTop: spacing.sm },
}));
