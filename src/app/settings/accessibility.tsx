/*
 * Renders the accessibility settings at /settings/accessibility, without parameters.
 */
import { AccessibilitySettingsScreen } from '@/presentation/features/settings/accessibility_settings_screen';

export default function AccessibilitySettingsRoute() {
  return <AccessibilitySettingsScreen />;
}
