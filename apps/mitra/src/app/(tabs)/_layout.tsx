import { Tabs } from 'expo-router';

import { AppShell, shellTabs } from '@/frame/AppShell';
import { TabScene } from '@/frame/TabScene';

export default function TabsLayout() {
  return (
    <Tabs
      screenOptions={{ headerShown: false, lazy: true }}
      screenLayout={({ children }) => <TabScene>{children}</TabScene>}
      tabBar={(props) => <AppShell {...props} />}
    >
      {shellTabs.map((tab) => (
        <Tabs.Screen key={tab.route} name={tab.route} />
      ))}
    </Tabs>
  );
}
