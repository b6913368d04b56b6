import { AppIcon, ButtonSpinner, Palette, useAppTheme } from '@vorlaka/ui';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { AuthCubit } from '@/features/auth/cubit/auth-cubit';
import { useMessageBar } from '@/frame/MessageBarHost';
import { useL10n } from '@/l10n/use-l10n';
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
  const { outlinedButton } = useAppTheme().components;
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

  const busy = step === 'signingOut';
  return (
    <>
      <View>
        <Button
          {...outlinedButton}
          style={[outlinedButton.style, styles.border]}
          textColor={Palette.errorRed}
          labelStyle={[outlinedButton.labelStyle, busy && styles.hiddenLabel]}
          icon={({ size }) => (
            <AppIcon name="logout" size={size} color={busy ? 'transparent' : Palette.errorRed} />
          )}
          disabled={busy}
          accessibilityLabel={l10n.profileSignOut}
          testID="profile-sign-out"
          onPress={ask}
        >
          {l10n.profileSignOut}
        </Button>
        {busy ? (
          <View pointerEvents="none" style={styles.spinner}>
            <ButtonSpinner color={Palette.errorRed} />
          </View>
        ) : null}
      </View>
      <SignOutDialog visible={step === 'asking'} onAnswer={(yes) => void answer(yes)} />
    </>
  );
}

const styles = StyleSheet.create({
  border: { borderColor: Palette.errorRed },
  hiddenLabel: { color: 'transparent' },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
