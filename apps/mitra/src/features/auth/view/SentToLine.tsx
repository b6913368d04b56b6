import { AppText, UnbrokenPart } from '@vorlaka/ui';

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
  return (
    <AppText variant="bodyMedium" color="onSurfaceVariant">
      <UnbrokenPart text={sentence(phone)} part={phone} testID="otp-phone" />
    </AppText>
  );
}
