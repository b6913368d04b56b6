/*
 * Stacks the screens under `/masuk`, without the navigator's own header.
 */
import { Stack } from 'expo-router';

export default function SignInLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
