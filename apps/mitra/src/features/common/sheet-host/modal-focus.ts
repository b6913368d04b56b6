/**
 * Focus for a modal drawn by react-native-paper, by the `testID` its container carries. On a
 * phone the back button already closes it (paper's own handler) and TalkBack follows the modal
 * view, so nothing is left to do here.
 */
export function useModalFocus(_modal: {
  readonly testID: string;
  readonly active: boolean;
  readonly onEscape: () => void;
}): void {}
