import { Stack } from 'expo-router';

/** The tab's own stack: its child routes open inside the tab, under the tab bar. */
export default function TabStack() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
