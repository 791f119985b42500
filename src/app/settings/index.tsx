import { SettingsScreen } from '@/presentation/stand_ins/entry';

export default function SettingsRoute() {
  return <SettingsScreen />;
}
