import { AccessibilitySettingsScreen } from '@/presentation/stand_ins/entry';

export default function AccessibilitySettingsRoute() {
  return <AccessibilitySettingsScreen />;
}
