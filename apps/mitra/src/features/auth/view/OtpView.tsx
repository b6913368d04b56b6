/*
 * Draws the screen where the received code is typed, verified or requested again. What shows and
 * what is enabled follows from the cubit's state, read on each render, while the typed text lives
 * in the digit field. An edit is cleaned to at most OTP_LENGTH ASCII digits, and a real change
 * goes to the cubit. The buttons call submit and resend without waiting for their promises, so an
 * outcome reaches the screen through the state, as a failure line or a new countdown.
 */
import { PhoneNumber } from '@vorlaka/core';
import { AppButton, AppText, makeStyles, PillLabel, useAppTheme } from '@vorlaka/ui';
import { ScrollView, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppBarBackAction } from '@/features/common/AppBarBackAction';
import { ScreenFrame } from '@/features/common/ScreenFrame';
import { authFailureMessage } from '@/l10n/labels';
import { useL10n } from '@/l10n/use-l10n';
import { useLookup } from '@/state/lookup';
import { useCubitState } from '@/state/use-cubit-state';

import { OTP_LENGTH, OtpCubit, OtpStatus } from '../cubit/otp-cubit';
import { SentToLine } from './SentToLine';
import { useDigitField } from './use-digit-field';

// The code's digits: large, and spread so each reads on its own.
const CODE_FONT_SIZE = 28;
const CODE_LETTER_SPACING = 12;

/**
 * The code screen drawn from the holder provided above it; `onBack` leaves it for the login
 * screen ("Ubah nomor" and the app bar).
 */
export function OtpView({ onBack }: { onBack: () => void }) {
  const cubit = useLookup(OtpCubit);
  // One state object drives the whole screen. While secondsLeft is above 0 the countdown text
  // stands in place of the resend button; at 0 the button appears, but it can still be disabled
  // through canResend.
  const state = useCubitState(cubit);
  const l10n = useL10n();
  const { components, pillTones } = useAppTheme();
  const { textInput } = components;
  const styles = useStyles();
  // state.code only seeds the field on its first render; afterwards the field keeps its own text
  // and reports edits outward. With a limit of 6, for example, pasting "12 34-567" would give
  // "123456" and one codeChanged call.
  const [code, onCodeText] = useDigitField(state.code, OTP_LENGTH, (text) =>
    cubit.codeChanged(text),
  );

  // Verifying alone locks the text field and puts the verify button in its busy look, so the code
  // on screen cannot be edited while it is being checked.
  const verifying = state.status === OtpStatus.verifying;
  // Resending also counts as busy, but only for the verify button: the field stays editable during
  // a resend.
  const busy = verifying || state.status === OtpStatus.resending;
  // A complete code is not enough: a second submit, or one during a resend, is kept out by the
  // disabled button.
  const canVerify = state.isCodeComplete && !busy;
  // The hint pill is drawn only when the challenge carries a non-empty demo code.
  const { demoCode } = state.challenge;

  return (
    <ScreenFrame leading={<AppBarBackAction onPress={onBack} testID="otp-back" />}>
      <SafeAreaView style={styles.page} edges={['left', 'right', 'bottom']}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <AppText variant="headlineSmall" style={styles.title}>
            {l10n.otpTitle}
          </AppText>
          <SentToLine
            sentence={l10n.authOtpBody}
            phone={PhoneNumber.display(state.challenge.phone)}
          />
          {demoCode ? (
            <PillLabel
              label={l10n.authOtpDemoHint(demoCode)}
              {...pillTones.green}
              style={styles.demo}
            />
          ) : null}
          <View style={styles.field}>
            <TextInput
              {...textInput}
              label={l10n.otpCodeLabel}
              accessibilityLabel={l10n.otpCodeLabel}
              value={code}
              onChangeText={onCodeText}
              disabled={verifying}
              error={state.failure !== undefined}
              keyboardType="number-pad"
              autoComplete="one-time-code"
              textContentType="oneTimeCode"
              autoFocus
              style={[textInput.style, styles.code]}
              contentStyle={[textInput.contentStyle, styles.codeText]}
            />
            {state.failure !== undefined ? (
              <HelperText type="error" visible>
                {authFailureMessage(l10n, state.failure)}
              </HelperText>
            ) : null}
          </View>
          <View style={styles.resend}>
            {state.secondsLeft > 0 ? (
              <AppText variant="bodyMedium" style={styles.centred}>
                {l10n.authOtpResendIn(state.secondsLeft)}
              </AppText>
            ) : (
              <AppButton
                mode="text"
                label={l10n.otpResend}
                onPress={() => void cubit.resend()}
                disabled={!state.canResend}
              />
            )}
          </View>
          <AppButton
            mode="filled"
            label={l10n.otpVerify}
            onPress={() => void cubit.submit()}
            disabled={!canVerify}
            busy={verifying}
          />
          <AppButton
            mode="text"
            label={l10n.otpChangeNumber}
            onPress={onBack}
            style={styles.changeNumber}
          />
        </ScrollView>
      </SafeAreaView>
    </ScreenFrame>
  );
}

/**
 * The code's size goes into the input's style and its spacing into contentStyle, each listed after
 * the theme's own style so that it wins on a clash. flexGrow lets short content fill the page
 * while longer content still scrolls.
 */
const useStyles = makeStyles(({ spacing }) => ({
  page: { flex: 1 },
  content: { flexGrow: 1, padding: spacing.xxl },
  title: { marginBottom: spacing.sm },
  demo: { marginTop: spacing.lg },
  field: { marginTop: spacing.xxl },
  code: { fontSize: CODE_FONT_SIZE, textAlign: 'center' },
  codeText: { letterSpacing: CODE_LETTER_SPACING },
  resend: { alignItems: 'center', marginVertical: spacing.lg },
  centred: { textAlign: 'center' },
  changeNumber: { marginTop: spacing.sm },
}));
