/*
 * Fills the common back-to-start screen with the localized not-found texts and leaves the
 * destination to the caller through onBackToStart.
 */
import { BackToStartScreen } from '@/features/common/BackToStartScreen';
import { useL10n } from '@/l10n/use-l10n';

export interface NotFoundViewProps {
  readonly onBackToStart: () => void;
}

export function NotFoundView({ onBackToStart }: NotFoundViewProps) {
  const l10n = useL10n();
  return (
    <BackToStartScreen
      testID="not-found-screen"
      title={l10n.notFoundTitle}
      message={l10n.notFoundMessage}
      onBackToStart={onBackToStart}
    />
  );
}
