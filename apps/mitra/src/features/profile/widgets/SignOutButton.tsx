import { AppButton } from '@vorlaka/ui';

import { useL10n } from '@/l10n/use-l10n';
import { useMessageBar } from '@/messages/MessageBarHost';
import { useLookup } from '@/state/lookup';
import { useCubitState } from '@/state/use-cubit-state';
import { useFieldChange } from '@/state/use-field-change';

import { SignOutCubit } from '../cubit/sign-out-cubit';
import { SignOutStatus } from '../cubit/sign-out-state';
import { SignOutDialog } from './SignOutDialog';

/** The red "Keluar" and its question, drawn from the sign-out holder provided above it. */
export function SignOutButton() {
  const l10n = useL10n();
  const cubit = useLookup(SignOutCubit);
  const state = useCubitState(cubit);
  const messageBar = useMessageBar();

  useFieldChange(
    state,
    (s) => s.status,
    (status) => {
      // A refused sign-out keeps the partner here and says so.
      if (status === SignOutStatus.failed) messageBar.show(l10n.sendFailed);
    },
  );

  return (
    <>
      <AppButton
        mode="outlined"
        tone="danger"
        icon="logout"
        label={l10n.profileSignOut}
        busy={state.isRunning}
        onPress={() => cubit.ask()}
        testID="profile-sign-out"
      />
      <SignOutDialog visible={state.isAsking} onAnswer={(yes) => void cubit.answer(yes)} />
    </>
  );
}
