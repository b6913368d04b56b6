/*
 * Shows `WalletPlaceholder` as the index screen of the `dompet` folder.
 */
import { WalletPlaceholder } from '@/frame/placeholders';

export default WalletPlaceholder;
