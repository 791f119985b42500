/*
 * Renders the general language settings; interpreters' working languages have another route.
 */
import { LanguageSettingsScreen } from '@/presentation/features/settings/language_settings_screen';

export default function LanguageSettingsRoute() {
  return <LanguageSettingsScreen />;
}
