import { AppText, makeStyles, type SpacingStep, useAppTheme } from '@vorlaka/ui';
import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { AfterFirstFrame } from './after-first-frame';
import { useSheetTitleRef } from './sheet-title';

export interface SheetLayoutProps {
  /** The sheet's heading, read as one; on Android the screen reader starts there. */
  readonly title: string;
  /** The grey line under the title that says what the sheet is for. */
  readonly hint: string;
  /** The space between the parts of the sheet; the hint keeps at least `sm` from the title. */
  readonly gap?: SpacingStep;
  /** Space added between the hint and what follows it. */
  readonly hintSpace?: SpacingStep;
  /** A sheet with a text field scrolls, so that the field stays in view above the keyboard. */
  readonly scrolls?: boolean;
  /**
   * In the browser, the body is drawn after the sheet's first frame, while it slides up: for a
   * body heavy to build (fields, a list of choices). The finish sheet's growing notes field,
   * drawn that late, settles at another height, so the session's sheets draw theirs at once.
   */
  readonly bodyAfterFirstFrame?: boolean;
  readonly testID?: string;
  /** The sheet's choices or fields and its buttons, top to bottom. */
  readonly children: ReactNode;
}

/** The content of a bottom sheet: its title, its hint, then what the sheet asks for. */
export function SheetLayout({
  title,
  hint,
  gap = 'xs',
  hintSpace = 'none',
  scrolls = false,
  bodyAfterFirstFrame = false,
  testID,
  children,
}: SheetLayoutProps) {
  const { spacing } = useAppTheme();
  const styles = useStyles();
  const titleRef = useSheetTitleRef();
  const column = [styles.body, { gap: spacing[gap] }];
  const content = (
    <>
      <AppText ref={titleRef} variant="titleLarge" accessibilityRole="header">
        {title}
      </AppText>
      <AppText
        variant="bodyMedium"
        color="onSurfaceVariant"
        style={{
          marginTop: Math.max(0, spacing.sm - spacing[gap]),
          marginBottom: spacing[hintSpace],
        }}
      >
        {hint}
      </AppText>
      {bodyAfterFirstFrame ? <AfterFirstFrame>{children}</AfterFirstFrame> : children}
    </>
  );
  return scrolls ? (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={column}
      keyboardShouldPersistTaps="handled"
      testID={testID}
    >
      {content}
    </ScrollView>
  ) : (
    <View style={column} testID={testID}>
      {content}
    </View>
  );
}

const useStyles = makeStyles(({ spacing }) => ({
  body: { paddingHorizontal: spacing.xl },
  scroll: { flexShrink: 1 },
}));
