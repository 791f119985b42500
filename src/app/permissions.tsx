import { useLocalSearchParams } from 'expo-router';
import { PermissionScreen } from '@/presentation/stand_ins/entry';

export default function PermissionRoute() {
  const q = useLocalSearchParams<Record<string, string>>();
  return <PermissionScreen fromSettings={q.from === 'settings'} />;
}
