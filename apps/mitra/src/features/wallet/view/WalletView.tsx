import { useAppTheme } from '@vorlaka/ui';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { LoadErrorView } from '@/features/common/LoadErrorView';
import { LoadingView } from '@/features/common/LoadingView';
import { useMessageBar } from '@/frame/MessageBarHost';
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
  const { components } = useAppTheme();
  const messageBar = useMessageBar();

  useFieldChange(
    state,
    (s) => s.withdrawStatus,
    (status) => {
      if (status === WithdrawStatus.sent) messageBar.show(l10n.walletWithdrawSent);
      else if (status === WithdrawStatus.failed) messageBar.show(l10n.sendFailed);
    },
  );

  let body;
  if (state.status === WalletStatus.failure) {
    body = <LoadErrorView onRetry={() => void cubit.load()} />;
  } else if (state.wallet === undefined) {
    body = <LoadingView testID="wallet-loading" />;
  } else {
    body = <WalletBody state={state} wallet={state.wallet} />;
  }

  return (
    <View style={[styles.page, components.scaffold]}>
      <Appbar.Header {...components.appBar.header}>
        <Appbar.Content {...components.appBar.content} title={l10n.tabWallet} />
      </Appbar.Header>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
