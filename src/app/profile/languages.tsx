/*
 * Renders the interpreter's own language settings; /settings/language opens a different screen.
 */
import { InterpreterLanguageSettingsScreen } from '@/presentation/features/interpreter/profile/language_settings_screen';

export default function InterpreterLanguageSettingsRoute() {
  return <InterpreterLanguageSettingsScreen />;
}
