import { PhoneNumber } from '@vorlaka/core';
import { ButtonSpinner, Palette, PillLabel, PillTones, useAppTheme } from '@vorlaka/ui';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, HelperText, Text, TextInput } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { OTP_LENGTH, OtpStatus, type OtpCubit } from '@/features/auth/cubit/otp-cubit';
import { authFailureMessage } from '@/l10n/labels';
import { useL10n } from '@/l10n/use-l10n';
import { useCubitState } from '@/state/use-cubit-state';

import { useDigitField } from './use-digit-field';
import { AppBarBackAction } from '@/features/common/AppBarBackAction';

/** The code screen; `onBack` leaves it for the login screen ("Ubah nomor" and the app bar). */
export function OtpView({ cubit, onBack }: { cubit: OtpCubit; onBack: () => void }) {
  const state = useCubitState(cubit);
  const l10n = useL10n();
  const theme = useAppTheme();
  const { filledButton, textButton, textInput, appBar, scaffold } = theme.components;
  const [code, onCodeText] = useDigitField(state.code, OTP_LENGTH, (text) =>
    cubit.codeChanged(text),
  );

  const verifying = state.status === OtpStatus.verifying;
  const busy = verifying || state.status === OtpStatus.resending;
  const canVerify = state.isCodeComplete && !busy;
  const { demoCode } = state.challenge;

  return (
    <View style={[styles.page, { backgroundColor: scaffold.backgroundColor }]}>
      <Appbar.Header {...appBar.header}>
        <AppBarBackAction onPress={onBack} testID="otp-back" />
      </Appbar.Header>
      <SafeAreaView style={styles.page} edges={['left', 'right', 'bottom']}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text variant="headlineSmall" style={styles.title}>
            {l10n.otpTitle}
          </Text>
          <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
            {l10n.authOtpBody(PhoneNumber.display(state.challenge.phone))}
          </Text>
          {demoCode ? (
            <PillLabel
              label={l10n.authOtpDemoHint(demoCode)}
              {...PillTones.green}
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
              <Text variant="bodyMedium" style={styles.centred}>
                {l10n.authOtpResendIn(state.secondsLeft)}
              </Text>
            ) : (
              <Button
                {...textButton}
                onPress={() => void cubit.resend()}
                disabled={!state.canResend}
                accessibilityRole="button"
                accessibilityLabel={l10n.otpResend}
              >
                {l10n.otpResend}
              </Button>
            )}
          </View>
          <Button
            {...filledButton}
            onPress={() => void cubit.submit()}
            disabled={!canVerify}
            accessibilityRole="button"
            accessibilityLabel={l10n.otpVerify}
            accessibilityState={{ disabled: !canVerify, busy: verifying }}
          >
            {verifying ? <ButtonSpinner color={Palette.white} /> : l10n.otpVerify}
          </Button>
          <Button
            {...textButton}
            onPress={onBack}
            accessibilityRole="button"
            accessibilityLabel={l10n.otpChangeNumber}
            style={[textButton.style, styles.changeNumber]}
          >
            {l10n.otpChangeNumber}
          </Button>
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, padding: 24 },
  title: { marginBottom: 8 },
  demo: { marginTop: 16 },
  field: { marginTop: 24 },
  code: { fontSize: 28, textAlign: 'center' },
  codeText: { letterSpacing: 12 },
  resend: { alignItems: 'center', marginVertical: 16 },
  centred: { textAlign: 'center' },
  changeNumber: { marginTop: 8 },
});
