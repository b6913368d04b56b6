import { ShellStack } from '@/frame/ShellStack';

// A deep link to a screen inside the tab builds the tab's top screen beneath it, so back and a
// second tap on the tab both return there.
export const unstable_settings = { initialRouteName: 'index' };

export default function TabStackLayout() {
  return <ShellStack screenOptions={{ headerShown: false }} />;
}
