import { makeStyles, useAppTheme } from '@vorlaka/ui';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Keyboard, PanResponder, Platform, type Text, View } from 'react-native';
import { Modal, Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useL10n } from '@/l10n/use-l10n';

import { useModalFocus } from './modal-focus';
import { SheetTitleContext } from './sheet-title';

const SLIDE_MS = 220;
/** How long after opening a sheet ignores taps beside it: as long as it takes to slide up. */
export const SHEET_OPENING_MS = SLIDE_MS;
const HIDDEN_OFFSET = 600;
const DISMISS_DRAG = 80;
const DISMISS_VELOCITY = 1;
const useNativeDriver = Platform.OS !== 'web';
// Paper's own default, which the component tests tap as `modal-backdrop`.
const SHEET_TEST_ID = 'modal';

/**
 * One modal sheet: slides up from the bottom over a backdrop; a tap on the backdrop, the back
 * button or a downward drag dismisses it, the first two only once it has slid up; Escape on the
 * web at any time. `onDismiss` should keep its identity across renders.
 */
export function BottomSheet({
  onDismiss,
  children,
}: {
  onDismiss: () => void;
  children: ReactNode;
}) {
  const l10n = useL10n();
  const insets = useSafeAreaInsets();
  const { spacing } = useAppTheme();
  const styles = useStyles();
  const [offset] = useState(() => new Animated.Value(HIDDEN_OFFSET));
  const keyboardHeight = useKeyboardHeight();
  const openedAt = useRef<number | undefined>(undefined);
  const title = useRef<Text | null>(null);
  useModalFocus({ testID: SHEET_TEST_ID, active: true, onEscape: onDismiss, initialFocus: title });

  useEffect(() => {
    openedAt.current = performance.now();
    Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver }).start();
  }, [offset]);

  // The second tap of a double tap on the button that opened the sheet lands on its backdrop.
  const dismissUnlessOpening = () => {
    const opened = openedAt.current;
    if (opened !== undefined && performance.now() - opened >= SHEET_OPENING_MS) onDismiss();
  };

  const drag = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, g) => g.dy > 6 && Math.abs(g.dy) > Math.abs(g.dx),
        // Held to the end of the drag: on the web a text under the pointer would otherwise take it.
        onPanResponderTerminationRequest: () => false,
        onPanResponderMove: (_event, g) => offset.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_event, g) => {
          if (g.dy > DISMISS_DRAG || g.vy > DISMISS_VELOCITY) onDismiss();
          else Animated.spring(offset, { toValue: 0, useNativeDriver }).start();
        },
        onPanResponderTerminate: () => {
          Animated.spring(offset, { toValue: 0, useNativeDriver }).start();
        },
      }),
    [offset, onDismiss],
  );

  return (
    <Portal>
      <Modal
        visible
        testID={SHEET_TEST_ID}
        overlayAccessibilityLabel={l10n.close}
        onDismiss={dismissUnlessOpening}
        style={styles.wrapper}
        contentContainerStyle={[
          styles.sheet,
          { paddingBottom: spacing.lg + Math.max(insets.bottom, keyboardHeight) },
          { transform: [{ translateY: offset }] },
        ]}
      >
        <View {...drag.panHandlers} style={styles.content}>
          <View style={styles.handleArea}>
            <View style={styles.handle} />
          </View>
          <SheetTitleContext.Provider value={title}>{children}</SheetTitleContext.Provider>
        </View>
      </Modal>
    </Portal>
  );
}

// Edge-to-edge windows do not resize for the keyboard, so a sheet with a text field lifts itself.
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) =>
      setHeight(e.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

// Material 3's sheet: 28 round at the top, a 32 × 4 drag handle.
const SHEET_RADIUS = 28;
const HANDLE = { width: 32, height: 4 } as const;

const useStyles = makeStyles(({ components, spacing }) => ({
  wrapper: { justifyContent: 'flex-end', marginBottom: 0 },
  sheet: {
    backgroundColor: components.bottomSheet.backgroundColor,
    borderTopLeftRadius: SHEET_RADIUS,
    borderTopRightRadius: SHEET_RADIUS,
    maxHeight: '90%',
    justifyContent: 'flex-start',
  },
  // Lets a scrolling content shrink to the sheet's height instead of running off the screen.
  content: { flexShrink: 1 },
  handleArea: { alignItems: 'center', paddingTop: spacing.md, paddingBottom: spacing.sm },
  handle: {
    ...HANDLE,
    borderRadius: HANDLE.height / 2,
    backgroundColor: components.bottomSheet.handleColor,
  },
}));
