import { Stack } from 'expo-router';

/**
 * The stack navigator of the app's screens. On the phone it is Expo Router's `Stack`, whose native
 * screens take a covered screen out of drawing; the browser has its own (`ShellStack.web.tsx`).
 */
export const ShellStack = Stack;
