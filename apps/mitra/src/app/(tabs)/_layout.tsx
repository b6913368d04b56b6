import { Tabs } from 'expo-router';

import { AppShell, shellTabs } from '@/frame/AppShell';
import { FrozenWhileHidden } from '@/frame/FrozenWhileHidden';

export default function TabsLayout() {
  return (
    <Tabs
      screenOptions={{ headerShown: false, lazy: true }}
      screenLayout={({ children }) => <FrozenWhileHidden>{children}</FrozenWhileHidden>}
      tabBar={(props) => <AppShell {...props} />}
    >
      {shellTabs.map((tab) => (
        <Tabs.Screen key={tab.route} name={tab.route} />
      ))}
    </Tabs>
  );
}
