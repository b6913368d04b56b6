/*
 * Serves `WalletPage` as the `dompet` route inside the tab navigator.
 */
import { WalletPage } from '@/features/wallet/view/WalletPage';

export default WalletPage;
