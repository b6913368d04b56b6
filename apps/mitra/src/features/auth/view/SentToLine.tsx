import { AppText } from '@vorlaka/ui';
import { Platform, Text, type TextStyle } from 'react-native';

/**
 * The sentence that says where the code went, with the number kept on one line: its hyphens
 * would otherwise let it break in the middle.
 */
export function SentToLine({
  sentence,
  phone,
}: {
  sentence: (phone: string) => string;
  phone: string;
}) {
  const text = sentence(phone);
  const at = text.indexOf(phone);
  return (
    <AppText variant="bodyMedium" color="onSurfaceVariant">
      {at < 0 ? (
        text
      ) : (
        <>
          {text.slice(0, at)}
          <Text style={Platform.OS === 'web' ? unbroken : undefined} testID="otp-phone">
            {phone}
          </Text>
          {text.slice(at + phone.length)}
        </>
      )}
    </AppText>
  );
}

// The browser's text layout honours this; React Native's style types do not name it.
const unbroken = { whiteSpace: 'nowrap' } as TextStyle;
