import { WalletRepository } from '@/data/repositories/wallet-repository';
import { DeviceClock } from '@/data/services/device-clock';
import { PendingWithdrawals } from '@/data/services/pending-withdrawals';
import { useNoScreenCapture } from '@/features/common/use-no-screen-capture';
import { Provide, provide, useLookup } from '@/state/lookup';
import { usePageCubit } from '@/state/use-page-cubit';

import { WalletCubit } from '../cubit/wallet-cubit';
import { WalletView } from './WalletView';

/** The "Dompet" tab: owns the wallet's holder and offers it to the view and its cards. */
export function WalletPage() {
  // Balances and the bank account: kept out of screenshots and the recent apps' pictures.
  useNoScreenCapture('wallet');
  const wallets = useLookup(WalletRepository);
  const clock = useLookup(DeviceClock);
  const pending = useLookup(PendingWithdrawals);
  const cubit = usePageCubit(
    () => new WalletCubit(wallets, clock, pending),
    (created) => void created.load(),
  );
  return (
    <Provide values={[provide(WalletCubit, cubit)]}>
      <WalletView />
    </Provide>
  );
}
