/*
 * Draws the phone number step of signing in and turns changes of the LoginCubit's state into
 * effects. Typed digits go to the cubit, and both the button and the keyboard's send key ask it
 * for a code. When the status becomes otpSent, the challenge is left in NavigationExtras and the
 * code screen is opened; a failure is shown in the message bar. Separately, the AuthCubit's state
 * tells whether a session has ended, which is announced here.
 */
import { AuthFailure } from '@vorlaka/core';
import { AppButton, AppText, makeStyles, useAppTheme } from '@vorlaka/ui';
import { useRouter } from 'expo-router';
import { useEffect } from 'react';
import { ScrollView, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AuthCubit, AuthSignedOut } from '@/features/common/auth-cubit';
import { OfflineBanner } from '@/features/common/OfflineBanner';
import { ServerUnreachableBanner } from '@/features/common/ServerUnreachableBanner';
import { AppRoutes } from '@/navigation/app-routes';
import { useMessageBar } from '@/messages/MessageBarHost';
import { NavigationExtras } from '@/navigation/navigation-extras';
import { authFailureMessage } from '@/l10n/labels';
import { useL10n } from '@/l10n/use-l10n';
import { useCubitState } from '@/state/use-cubit-state';
import { useFieldChange } from '@/state/use-field-change';
import { useLookup } from '@/state/lookup';

import { LoginCubit, LoginStatus } from '../cubit/login-cubit';
import { MitraBrand } from '../widgets/MitraBrand';
import { useDigitField } from './use-digit-field';

/** Room for a number typed with its country code and a leading zero. */
export const PHONE_MAX_DIGITS = 13;

const BRAND_SIZE = 48;

/** The login screen drawn from the holder provided above it. */
export function LoginView() {
  const cubit = useLookup(LoginCubit);
  const state = useCubitState(cubit);
  const l10n = useL10n();
  const { textInput } = useAppTheme().components;
  const styles = useStyles();
  const router = useRouter();
  const extras = useLookup(NavigationExtras);
  const messageBar = useMessageBar();
  const authCubit = useLookup(AuthCubit);
  const authState = useCubitState(authCubit);
  // Only a signed-out state can carry the flag; any other state, or a flag left undefined, gives
  // false.
  const sessionEnded = authState instanceof AuthSignedOut && authState.sessionEnded === true;
  // Each edit passed on also clears showPhoneError in the cubit, so the error under the field goes
  // away until the next request checks the number again.
  const [phone, onPhoneText] = useDigitField(state.phone, PHONE_MAX_DIGITS, (text) =>
    cubit.phoneChanged(text),
  );

  // A new request passes through sendingOtp first, so a second failure in a row is again a change
  // of status and is reported too.
  useFieldChange(
    state,
    (s) => s.status,
    (status) => {
      // The cubit keeps the last challenge after later requests as well, so its presence alone
      // does not mean that a code was just sent; the status decides.
      if (status === LoginStatus.otpSent && state.challenge !== undefined) {
        // Must come before the push: the code screen reads the challenge once when it opens, and
        // goes back to the login screen if it finds none.
        extras.put(AppRoutes.otp, state.challenge);
        router.push(AppRoutes.otp);
      } else if (status === LoginStatus.failure) {
        messageBar.show(authFailureMessage(l10n, state.failure ?? AuthFailure.unknown));
      }
    },
  );

  // Told once, whether the screen opened because the session ended or was already open.
  useEffect(() => {
    if (!sessionEnded) return;
    messageBar.show(l10n.loginSessionEnded);
    // Tells the AuthCubit that the message was shown. The effect also depends on the message bar
    // and the texts, so it could run again while sessionEnded is still true.
    authCubit.sessionEndShown();
  }, [sessionEnded, messageBar, l10n, authCubit]);

  const sending = state.status === LoginStatus.sendingOtp;
  // The promise can be dropped because otpRequested turns a failed request into a state. The send
  // key is not held back by the busy button, but the cubit ignores a request while one is being
  // sent.
  const request = () => void cubit.otpRequested();

  // With taps persisted as "handled", the first tap on the button counts even while the keyboard
  // is open, instead of only closing it.
  return (
    <SafeAreaView style={styles.page}>
      {/* The screen has no app bar: the banners stand at its top. */}
      <OfflineBanner />
      <ServerUnreachableBanner />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.brand}>
          <MitraBrand size={BRAND_SIZE} />
        </View>
        <AppText variant="headlineSmall" style={styles.title}>
          {l10n.loginTitle}
        </AppText>
        <AppText variant="bodyMedium" color="onSurfaceVariant">
          {l10n.loginSubtitle}
        </AppText>
        <View style={styles.field}>
          <TextInput
            {...textInput}
            label={l10n.loginPhoneLabel}
            accessibilityLabel={l10n.loginPhoneLabel}
            placeholder={l10n.loginPhoneHint}
            left={<TextInput.Affix text={l10n.loginPhonePrefix} />}
            value={phone}
            onChangeText={onPhoneText}
            error={state.showPhoneError}
            keyboardType="phone-pad"
            autoComplete="tel-national"
            textContentType="telephoneNumber"
            returnKeyType="send"
            onSubmitEditing={request}
          />
          {state.showPhoneError ? (
            <HelperText type="error" visible>
              {l10n.loginPhoneInvalid}
            </HelperText>
          ) : null}
        </View>
        <AppButton
          mode="filled"
          label={l10n.loginSubmit}
          onPress={request}
          busy={sending}
          style={styles.submit}
        />
        <AppText variant="bodySmall" style={styles.note}>
          {l10n.loginRegisterNote}
        </AppText>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The scaffold styles are spread after flex, so a flex among them would win. flexGrow lets short
 * content fill the height while longer content still scrolls.
 */
const useStyles = makeStyles(({ spacing, components }) => ({
  page: { flex: 1, ...components.scaffold },
  content: { flexGrow: 1, padding: spacing.xxl },
  brand: { alignSelf: 'flex-start', marginBottom: spacing.xxxl },
  title: { marginBottom: spacing.sm },
  field: { marginTop: spacing.xxl },
  submit: { marginTop: spacing.xxl },
  note: { marginTop: spacing.lg, textAlign: 'center' },
}));
