import { InterpreterLanguageSettingsScreen } from '@/presentation/stand_ins/interpreter';

export default function InterpreterLanguageSettingsRoute() {
  return <InterpreterLanguageSettingsScreen />;
}
