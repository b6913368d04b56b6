import { Tabs } from 'expo-router';

/**
 * The tab navigator of the shell. On the phone it is Expo Router's `Tabs`, whose native screens
 * take a hidden tab out of drawing; the browser has its own (`ShellTabs.web.tsx`).
 */
export const ShellTabs = Tabs;
