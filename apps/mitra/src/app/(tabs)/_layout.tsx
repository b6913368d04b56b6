import { Tabs } from 'expo-router';

import { AppShell, shellTabs } from '@/frame/AppShell';

export default function TabsLayout() {
  return (
    <Tabs
      screenOptions={{ headerShown: false, lazy: true }}
      tabBar={(props) => <AppShell {...props} />}
    >
      {shellTabs.map((tab) => (
        <Tabs.Screen key={tab.route} name={tab.route} />
      ))}
    </Tabs>
  );
}
