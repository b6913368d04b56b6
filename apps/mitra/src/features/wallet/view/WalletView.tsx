/*
 * Connects the wallet's cubit to the screen along two paths. State flows down: the inner component
 * looks the cubit up, subscribes to it, and passes the load status and wallet on to be drawn by
 * the body. Withdrawal results go sideways instead: a change of `withdrawStatus` turns into a
 * message and leaves the drawn content alone.
 */
import { useCallback } from 'react';

import { LoadedContent } from '@/features/common/LoadedContent';
import { ScreenFrame } from '@/features/common/ScreenFrame';
import { useMessageBar } from '@/messages/MessageBarHost';
import { useL10n } from '@/l10n/use-l10n';
import { useLookup } from '@/state/lookup';
import { useCubitState } from '@/state/use-cubit-state';
import { useFieldChange } from '@/state/use-field-change';

import { WalletCubit } from '../cubit/wallet-cubit';
import { WalletStatus, WithdrawStatus } from '../cubit/wallet-state';
import { WalletBody } from './WalletBody';

/** The wallet under the app bar, which the holder's states leave as it is. */
export function WalletView() {
  const l10n = useL10n();
  return (
    <ScreenFrame title={l10n.tabWallet}>
      <WalletContent />
    </ScreenFrame>
  );
}

/** The wallet drawn from the holder provided above it; one message per finished withdrawal. */
function WalletContent() {
  const cubit = useLookup(WalletCubit);
  const state = useCubitState(cubit);
  const l10n = useL10n();
  const messageBar = useMessageBar();
  // One function per cubit, so redraws on new states don't hand over a new `onRetry`.
  const retry = useCallback(() => void cubit.load(), [cubit]);

  // Statuses other than sent and failed match neither branch, so they pass without a message.
  useFieldChange(
    state,
    (s) => s.withdrawStatus,
    (status) => {
      if (status === WithdrawStatus.sent) messageBar.show(l10n.walletWithdrawSent);
      else if (status === WithdrawStatus.failed) messageBar.show(l10n.sendFailed);
    },
  );

  return (
    <LoadedContent
      failed={state.status === WalletStatus.failure}
      value={state.wallet}
      onRetry={retry}
      loadingTestID="wallet-loading"
    >
      {(wallet) => <WalletBody state={state} wallet={wallet} />}
    </LoadedContent>
  );
}
