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

/** The wallet drawn from the holder provided above it; one message per finished withdrawal. */
export function WalletView() {
  const cubit = useLookup(WalletCubit);
  const state = useCubitState(cubit);
  const l10n = useL10n();
  const messageBar = useMessageBar();

  useFieldChange(
    state,
    (s) => s.withdrawStatus,
    (status) => {
      if (status === WithdrawStatus.sent) messageBar.show(l10n.walletWithdrawSent);
      else if (status === WithdrawStatus.failed) messageBar.show(l10n.sendFailed);
    },
  );

  return (
    <ScreenFrame title={l10n.tabWallet}>
      <LoadedContent
        failed={state.status === WalletStatus.failure}
        value={state.wallet}
        onRetry={() => void cubit.load()}
        loadingTestID="wallet-loading"
      >
        {(wallet) => <WalletBody state={state} wallet={wallet} />}
      </LoadedContent>
    </ScreenFrame>
  );
}
