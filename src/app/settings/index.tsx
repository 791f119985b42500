/*
 * Renders the main settings screen at /settings itself, without parameters.
 */
import { SettingsScreen } from '@/presentation/features/settings/settings_screen';

export default function SettingsRoute() {
  return <SettingsScreen />;
}
