import { Tabs } from 'expo-router';

export default function TabsRoute() {
  return <Tabs screenOptions={{ headerShown: false }} />;
}
