import { AppButton } from '@vorlaka/ui';
import { useEffect, useRef, useState } from 'react';

import { AuthCubit } from '@/features/common/auth-cubit';
import { useL10n } from '@/l10n/use-l10n';
import { useMessageBar } from '@/messages/MessageBarHost';
import { useLookup } from '@/state/lookup';

import { SignOutDialog } from './SignOutDialog';

type Step = 'idle' | 'asking' | 'signingOut';

/**
 * The red "Keluar": asks first, then signs out through the app's sign-in state; the route guard
 * then leaves the shell. A refused sign-out keeps the partner here and says so.
 */
export function SignOutButton() {
  const l10n = useL10n();
  const authCubit = useLookup(AuthCubit);
  const messageBar = useMessageBar();
  const [step, setStep] = useState<Step>('idle');
  // Read synchronously, so a double tap cannot open the dialog or sign out twice.
  const current = useRef<Step>('idle');
  const mounted = useRef(true);
  // Set again on every mount: StrictMode, or a hidden screen shown again, mounts the button anew.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const moveTo = (next: Step) => {
    current.current = next;
    if (mounted.current) setStep(next);
  };

  const ask = () => {
    if (current.current === 'idle') moveTo('asking');
  };

  const answer = async (signOut: boolean) => {
    if (current.current !== 'asking') return;
    if (!signOut) {
      moveTo('idle');
      return;
    }
    moveTo('signingOut');
    try {
      await authCubit.signOut();
    } catch {
      if (mounted.current) messageBar.show(l10n.sendFailed);
    }
    moveTo('idle');
  };

  return (
    <>
      <AppButton
        mode="outlined"
        tone="danger"
        icon="logout"
        label={l10n.profileSignOut}
        busy={step === 'signingOut'}
        onPress={ask}
        testID="profile-sign-out"
      />
      <SignOutDialog visible={step === 'asking'} onAnswer={(yes) => void answer(yes)} />
    </>
  );
}
