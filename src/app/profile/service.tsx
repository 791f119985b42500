/*
 * Renders the interpreter's service settings at /profile/service, without parameters.
 */
import { ServiceSettingsScreen } from '@/presentation/features/interpreter/profile/service_settings_screen';

export default function ServiceSettingsRoute() {
  return <ServiceSettingsScreen />;
}
