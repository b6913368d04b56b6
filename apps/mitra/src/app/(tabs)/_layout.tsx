/*
 * Makes one tab screen for each `shellTabs` entry, mounted when first opened, with `AppShell`
 * drawn as the tab bar.
 */
import { AppShell, shellTabs } from '@/frame/AppShell';
import { ShellTabs } from '@/frame/ShellTabs';

export default function TabsLayout() {
  return (
    <ShellTabs
      screenOptions={{ headerShown: false, lazy: true }}
      tabBar={(props) => <AppShell {...props} />}
    >
      {shellTabs.map((tab) => (
        <ShellTabs.Screen key={tab.route} name={tab.route} />
      ))}
    </ShellTabs>
  );
}
