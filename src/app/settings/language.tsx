import { LanguageSettingsScreen } from '@/presentation/stand_ins/entry';

export default function LanguageSettingsRoute() {
  return <LanguageSettingsScreen />;
}
